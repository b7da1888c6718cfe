/*
 * Lists a customer's invoices and renders one of them as a PDF, both worked out from the customer
 * and the simulator's present time. It also holds the 403 and 404 answers that the documents
 * routes share.
 */
import { requireBearer } from '../auth-helpers.ts';
import { invoicesOf } from '../demo/invoices.ts';
import { makePdf, pdfHeaders } from '../demo/pdf.ts';
import { gatewayRoute } from '../endpoints.ts';
import type { Router, SimResponse } from '../types.ts';

export const notFound: SimResponse = { status: 404, json: { error: { code: 404, message: 'Not found' } } };
export const forbidden: SimResponse = { status: 403, json: { error: { code: 403, message: 'Forbidden' } } };

/**
 * Two decimals with a comma: 12.5 gives "12,50 €"; thousands are not grouped.
 */
const euros = (n: number) => `${n.toFixed(2).replace('.', ',')} €`;

export function register(router: Router): void {
  router.on(
    'GET',
    gatewayRoute('invoices'),
    requireBearer((req, ctx, customer) => {
      if (req.params['client'] !== String(customer.clientId)) return forbidden;
      return { json: invoicesOf(customer.clientId, ctx.now()) };
    }),
  );

  router.on(
    'GET',
    gatewayRoute('downloadInvoice'),
    requireBearer((req, ctx, customer) => {
      // The search covers the signed-in customer's invoices alone, so another customer's invoice
      // id gives 404, the same as an id that does not exist.
      const invoice = invoicesOf(customer.clientId, ctx.now()).find((i) => String(i.id) === req.params['billing']);
      if (!invoice) return notFound;
      const pdf = makePdf(`Factura ${invoice.number}`, [
        `Cliente ${customer.clientId}: ${customer.name} ${customer.surname}`,
        invoice.startAt ? `Periodo: ${invoice.startAt.slice(0, 10)} a ${invoice.endAt?.slice(0, 10) ?? ''}` : 'Factura rectificativa',
        `Importe sin impuestos: ${euros(invoice.total)}`,
        `Impuestos: ${euros(invoice.totalTax)}`,
        `Total: ${euros(invoice.totalWithTax)}`,
      ]);
      return { body: pdf, headers: pdfHeaders(`factura-${invoice.id}.pdf`) };
    }),
  );
}
