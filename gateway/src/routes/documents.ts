/*
 * Serves a customer's document list, single documents as PDFs built on request, and a payment
 * letter showing the debt at the simulator's present time. requireBearer hands each handler the
 * signed-in customer. Where the path carries a client id, it must equal that customer's or the
 * answer is 403; the file route carries none and looks the path up under the customer's own id
 * instead.
 */
import { requireBearer } from '../auth-helpers.ts';
import { debtOf } from '../demo/invoices.ts';
import { documentAt, documentsOf } from '../demo/documents.ts';
import { makePdf, pdfHeaders } from '../demo/pdf.ts';
import { developmentBasePaths, developmentPaths, gatewayRoute } from '../endpoints.ts';
import type { Router } from '../types.ts';
import { forbidden, notFound } from './invoices.ts';

/** "files/{path}": the document path may span several segments. */
const filesRoute = `${developmentBasePaths.private}${developmentPaths.downloadContractOrInvoiceInAuth.replace('{path}', '*')}`;

export function register(router: Router): void {
  router.on(
    'GET',
    gatewayRoute('documents'),
    requireBearer((req, _ctx, customer) => {
      if (req.params['client'] !== String(customer.clientId)) return forbidden;
      return { json: documentsOf(customer.clientId) };
    }),
  );

  router.on(
    'GET',
    filesRoute,
    requireBearer((req, _ctx, customer) => {
      let path: string;
      try {
        // decodeURIComponent throws on a broken escape such as "%E0%A4"; the catch turns that into
        // the same 404 as an unknown path.
        path = (req.params['*'] ?? '').split('/').map(decodeURIComponent).join('/');
      } catch {
        return notFound;
      }
      const doc = documentAt(customer.clientId, path);
      if (!doc) return notFound;
      return { body: makePdf(doc.title, [`Fecha: ${doc.date}`, `Titular: ${customer.name} ${customer.surname}`]), headers: pdfHeaders(`${doc.name}.pdf`) };
    }),
  );

  // The post-office payment letter (public gateway).
  router.on(
    'GET',
    gatewayRoute('downloadCorreosPayment'),
    requireBearer((req, ctx, customer) => {
      if (req.params['clientId'] !== String(customer.clientId)) return forbidden;
      const debt = debtOf(customer.clientId, ctx.now());
      return {
        body: makePdf('Carta de pago', [
          `Cliente ${customer.clientId}: ${customer.name} ${customer.surname}`,
          `Importe pendiente: ${debt.toFixed(2).replace('.', ',')} €`,
          'Pague en cualquier oficina de Correos con esta carta.',
        ]),
        headers: pdfHeaders('carta-de-pago.pdf'),
      };
    }),
  );
}
