/**
 * Lineshare demo data: which of the customers' lines can send and receive, a transfer history of
 * several hundred entries over the last twelve months, and this month's limits partly used.
 * Deterministic: the same history for the same day (it is laid out backwards from today).
 */
import { ownerOf, PRODUCT_CUSTOMERS, seeded, SERVICES } from './products.ts';
import { SUMMARY_SERVICE_IDS } from './products-summary-demo.ts';

export const GIB = 1_073_741_824;
export const monthlyLimitGb = 30;

/** A demo line as the phone-lines operation answers it. */
export interface DemoPhoneLine {
  id: number;
  msisdn: string;
  rate: { voice: number; data: number; sms: number };
  startDate: string;
}

/** Numbers of the operator that belong to other customers (they can receive and be asked). */
export const otherOperatorNumbers: readonly string[] = ['633000001', '644000002', '655000003', '666000004', '677000005'];
/** A number of the operator whose line is suspended. */
export const inactiveNumber = '600000099';

const startDates: Record<number, string> = {
  5003: '2019-05-10T00:00:00',
  5004: '2020-09-01T00:00:00',
  5005: '2022-02-14T00:00:00',
  5006: '2021-07-20T00:00:00',
  5007: '2023-01-09T00:00:00',
  5101: '2018-03-03T00:00:00',
  5201: '2024-01-15T00:00:00',
};

/** The customer's mobile lines; the virtual landline has no data and cannot share. */
export function phoneLinesOf(clientId: number): DemoPhoneLine[] {
  const lines: DemoPhoneLine[] = [];
  for (const service of SERVICES.values()) {
    if (service.type !== 'PHONELINE' || !service.msisdn || ownerOf(service.id) !== clientId) continue;
    const data = service.isVirtual ? 0 : Math.round((service.product.data ?? 0) / 1024);
    lines.push({ id: service.id, msisdn: service.msisdn, rate: { voice: 6000, data, sms: 100 }, startDate: startDates[service.id] ?? '2020-01-01T00:00:00' });
  }
  return lines;
}

export function lineById(serviceId: number): DemoPhoneLine | undefined {
  const owner = ownerOf(serviceId);
  return owner === undefined ? undefined : phoneLinesOf(owner).find((l) => l.id === serviceId);
}

export function lineByMsisdn(msisdn: string): DemoPhoneLine | undefined {
  for (const clientId of PRODUCT_CUSTOMERS.keys()) {
    const line = phoneLinesOf(clientId).find((l) => l.msisdn === msisdn);
    if (line) return line;
  }
  return undefined;
}

export type TransferType = 'sending' | 'receiving';

export interface DemoTransfer {
  id: number;
  serviceId: number;
  type: TransferType;
  /** GB, positive (the app sets the sign from the type). */
  quantity: number;
  senderMsisdn: string;
  receiverMsisdn: string;
  /** Local time of the simulator, "yyyy-MM-dd HH:mm:ss". */
  createdAt: Date;
}

const pad = (n: number) => String(n).padStart(2, '0');
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** What each line has used of this month: sent and received GB, spread over the month's first days. */
const thisMonth: Record<number, { sending: number[]; receiving: number[] }> = {
  5003: { sending: [5, 2.5, 3, 2], receiving: [1.5, 2.5] },
  5004: { sending: [20, 7.5], receiving: [] },
  // 0.25 GB left to send this month: the answer to a data request caps at it.
  5005: { sending: [20, 9.75], receiving: [] },
  5006: { sending: [], receiving: [10, 10, 10] },
  5101: { sending: [1], receiving: [] },
};

/** The history of every demo line with data, newest first. */
export function seedTransfers(now: Date): DemoTransfer[] {
  const out: DemoTransfer[] = [];
  let id = 1;
  const counterparts = (self: string) => [...otherOperatorNumbers, ...[...SERVICES.values()].filter((s) => !SUMMARY_SERVICE_IDS.has(s.id)).map((s) => s.msisdn).filter((m): m is string => !!m && m !== self && !m.startsWith('9'))];
  for (const clientId of PRODUCT_CUSTOMERS.keys()) {
    for (const line of phoneLinesOf(clientId)) {
      if (line.rate.data === 0) continue;
      const random = seeded(line.id * 7919);
      const others = counterparts(line.msisdn);
      const add = (type: TransferType, quantity: number, at: Date) => {
        const other = others[Math.floor(random() * others.length)]!;
        out.push({
          id: id++,
          serviceId: line.id,
          type,
          quantity,
          senderMsisdn: type === 'sending' ? line.msisdn : other,
          receiverMsisdn: type === 'sending' ? other : line.msisdn,
          createdAt: at,
        });
      };
      // This month: the fixed amounts above, on the first days (never after today).
      const current = thisMonth[line.id] ?? { sending: [], receiving: [] };
      (['sending', 'receiving'] as const).forEach((type) =>
        current[type].forEach((q, i) => add(type, q, new Date(now.getFullYear(), now.getMonth(), Math.min(1 + i, now.getDate()), 9 + i, 15 + i * 7))),
      );
      // The eleven months before: 8 to 14 transfers each, amounts in 0.5 GB steps.
      const perMonth = line.id === 5003 ? 24 : 10;
      for (let back = 1; back <= 11; back++) {
        const count = perMonth + Math.floor(random() * 5);
        const days = new Date(now.getFullYear(), now.getMonth() - back + 1, 0).getDate();
        for (let i = 0; i < count; i++) {
          const day = 1 + Math.floor(random() * days);
          const at = new Date(now.getFullYear(), now.getMonth() - back, day, 8 + Math.floor(random() * 14), Math.floor(random() * 60), Math.floor(random() * 60));
          add(random() < 0.55 ? 'sending' : 'receiving', 0.5 * (1 + Math.floor(random() * 6)), at);
        }
      }
    }
  }
  return out.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || a.id - b.id);
}

/** GB of one direction already moved by a line in the month of `now`. */
export function usedThisMonth(transfers: readonly DemoTransfer[], serviceId: number, type: TransferType, now: Date): number {
  return transfers
    .filter((t) => t.serviceId === serviceId && t.type === type && t.createdAt.getFullYear() === now.getFullYear() && t.createdAt.getMonth() === now.getMonth())
    .reduce((sum, t) => sum + t.quantity, 0);
}
