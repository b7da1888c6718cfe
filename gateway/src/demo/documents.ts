/** Contracts and documents of the demo customer; the gateway lists one of them twice. */
export interface DemoDocument {
  id: number;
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

export function documentsOf(clientId: number): DemoDocument[] {
  if (clientId !== 1001) return [];
  // The repeated entry is the gateway's: the app shows it once.
  return [...documents, documents[1]!];
}

export function documentAt(clientId: number, path: string): DemoDocument | undefined {
  return documentsOf(clientId).find((d) => d.path === path);
}
