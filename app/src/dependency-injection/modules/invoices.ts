import type { ServiceLocator } from '@quorvel/common';

/** Invoices and payment, chart points, documents and file actions, wallet, call-back. */
export function registerInvoices(_locator: ServiceLocator): void {}
