/** Contracts and documents of the demo customer; the gateway lists one of them twice. */
export interface DemoDocument {
  id?: number;
  name: string;
  title: string;
  path: string;
  /** "dd-MM-yyyy", the form the app's file names and sorting read. */
  date: string;
}

const documents: readonly DemoDocument[] = [
  { id: 301, name: 'contrato-fibra', title: 'Contrato Fibra 1Gb', path: 'contracts/1001/contrato-fibra-1gb.pdf', date: '14-03-2023' },
  { id: 302, name: 'contrato-movil', title: 'Contrato Móvil Ilimitada', path: 'contracts/1001/contrato-movil.pdf', date: '14-03-2023' },
  { id: 303, name: 'condiciones', title: 'Condiciones generales', path: 'documents/1001/condiciones-generales.pdf', date: '02-01-2024' },
  { id: 304, name: 'portabilidad', title: 'Solicitud de portabilidad', path: 'documents/1001/portabilidad 612345678.pdf', date: '10-03-2023' },
];

// Dates in both forms the gateway sends, a document without id and a title that looks like a path.
const namingCases: readonly DemoDocument[] = [
  { id: 12, name: 'contrato-fibra-12', title: 'Contrato Fibra', path: 'contracts/1001/contrato-fibra-12.pdf', date: '05-03-2023' },
  { id: 13, name: 'contrato-fibra-13', title: 'Contrato Fibra', path: 'contracts/1001/contrato-fibra-13.pdf', date: '2023-03' },
  { name: 'anexo', title: 'Anexo sin número', path: 'documents/1001/anexo.pdf', date: '01-02-2023' },
  { id: 14, name: 'ruta', title: '../../x', path: 'documents/1001/ruta.pdf', date: '01-02-2023' },
];

export function documentsOf(clientId: number): DemoDocument[] {
  if (clientId !== 1001) return [];
  // The repeated entry is the gateway's: the app shows it once.
  return [...documents, documents[1]!, ...namingCases];
}

export function documentAt(clientId: number, path: string): DemoDocument | undefined {
  return documentsOf(clientId).find((d) => d.path === path);
}
