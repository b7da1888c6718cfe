/**
 * Demo invoices of the demo customer (client 1001): one a month over the last two years and the
 * current month, oldest first (the gateway's order), plus a rectifying invoice without a billing
 * period. The two newest ordinary invoices are unpaid. Amounts and ids follow from the month, so
 * the same day gives the same list.
 */

export interface DemoInvoice {
  id: number;
  number: string;
  issuedAt: string;
  expiredAt: string;
  startAt?: string;
  endAt?: string;
  createdAt: string;
  total: number;
  totalWithTax: number;
  totalTax: number;
  status: { id: number; name: string };
}

const pad = (n: number) => String(n).padStart(2, '0');
const day = (y: number, m: number, d: number) => {
  const date = new Date(Date.UTC(y, m - 1, d));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
};
const lastDay = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate();
const round2 = (n: number) => Math.round(n * 100) / 100;

const statusNames = ['Desconocido', 'Pendiente de remesa', 'Remesada', 'Pagada', 'Impagada'];

export function invoicesOf(clientId: number, today: Date): DemoInvoice[] {
  if (clientId !== 1001) return [];
  const out: DemoInvoice[] = [];
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  // Months from two years ago to the previous month: each billed on the 1st of the next month.
  for (let back = 24; back >= 1; back--) {
    const ref = new Date(year, month - 1 - back, 1);
    const y = ref.getFullYear();
    const m = ref.getMonth() + 1;
    // No invoice for August of last year: the chart shows a gap.
    if (m === 8 && y === year - 1) continue;
    const base = 29.9 + ((m * 7 + y) % 5) * 4.25;
    const totalWithTax = round2(base);
    const total = round2(totalWithTax / 1.21);
    const unpaid = back <= 2;
    out.push({
      id: y * 100 + m,
      number: `QV${y}${pad(m)}-${String(clientId).padStart(6, '0')}`,
      issuedAt: `${day(y, m + 1, 1)}T08:00:00`,
      expiredAt: `${day(y, m + 1, 20)}T00:00:00`,
      startAt: `${day(y, m, 1)}T00:00:00`,
      endAt: `${day(y, m, lastDay(y, m))}T00:00:00`,
      createdAt: `${day(y, m + 1, 1)}T07:30:00`,
      total,
      totalWithTax,
      totalTax: round2(totalWithTax - total),
      status: unpaid ? { id: 4, name: statusNames[4]! } : { id: 3, name: statusNames[3]! },
    });
  }
  // A rectifying invoice two months ago: only dates of issue and creation.
  const rect = new Date(year, month - 3, 15);
  const ry = rect.getFullYear();
  const rm = rect.getMonth() + 1;
  out.push({
    id: 900000 + ry * 100 + rm,
    number: `QVR${ry}${pad(rm)}-${String(clientId).padStart(6, '0')}`,
    issuedAt: `${day(ry, rm, 15)}T08:00:00`,
    expiredAt: `${day(ry, rm, 30)}T00:00:00`,
    createdAt: `${day(ry, rm, 15)}T07:30:00`,
    total: -4.13,
    totalWithTax: -5,
    totalTax: -0.87,
    status: { id: 3, name: statusNames[3]! },
  });
  return out;
}

/** The debt the payment page charges: the unpaid invoices' amounts. */
export function debtOf(clientId: number, today: Date): number {
  return round2(
    invoicesOf(clientId, today)
      .filter((i) => i.status.id === 4)
      .reduce((sum, i) => sum + i.totalWithTax, 0),
  );
}
