import { spanishMonths } from '@quorvel/common';

/** A download asked for with something that cannot address a file (no request is sent). */
export class DownloadRefusedError extends Error {
  override readonly name = 'DownloadRefusedError';
}

/**
 * A document path from the gateway, checked before it becomes part of an address: relative, no
 * scheme, no "..", "//", query or fragment.
 */
export function checkDocumentPath(path: string): string {
  const refused =
    path.trim() === '' || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.includes('//') || path.includes('\\') || /[?#]/.test(path) || path.split('/').some((s) => s === '..' || s === '.');
  if (refused) throw new DownloadRefusedError('Refused document path');
  return path;
}

/** "Factura_Quorvel{fileName}.pdf" after removing the first comma and every blank of the name part. */
export function invoiceFileName(fileName: string): string {
  return `Factura_Quorvel${fileName.replace(',', '').replace(/\s/g, '')}.pdf`;
}

/** "CartaDePago_2024_diciembre.pdf". */
export function correosPaymentFileName(today: Date): string {
  return `CartaDePago_${today.getFullYear()}_${spanishMonths[today.getMonth()]!}.pdf`;
}

/** The given name, with ".pdf" unless it already holds it. */
export function documentFileName(fileName: string): string {
  return fileName.includes('.pdf') ? fileName : `${fileName}.pdf`;
}
