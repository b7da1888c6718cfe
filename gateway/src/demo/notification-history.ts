/**
 * The notification history of the demo customers: the push messages each line received over the
 * last sixty days, laid out backwards from today (the same entries for the same day).
 */
import { GIB, phoneLinesOf } from './lineshare.ts';
import { PRODUCT_CUSTOMERS, seeded } from './products.ts';

export interface DemoNotification {
  id: number;
  clientId: number;
  userId: number;
  phonelineId: number | null;
  receiverPhone: string | null;
  /** The push message as it was sent, a JSON text. */
  content: string;
  createdAt: Date;
}

const plain = [
  ['Tu factura ya está disponible', 'Consulta tu factura de este mes en el área de cliente.'],
  ['Te queda poco de tus datos', 'Has consumido el 80 % de los datos de tu tarifa.'],
  ['Bono activado', 'Hemos activado tu bono de 5 GB. ¡Disfrútalo!'],
  ['Cambio de tarifa', 'Tu nueva tarifa estará activa a partir de mañana.'],
  ['Recibiste datos', 'Te han enviado 2 GB desde otra línea de Quorvel.'],
] as const;

const askers = ['633000001', '644000002', '655000003', '600000002', '611000001'];

export function seedNotifications(now: Date): DemoNotification[] {
  const out: DemoNotification[] = [];
  let id = 1;
  for (const [clientId, customer] of PRODUCT_CUSTOMERS) {
    const lines = phoneLinesOf(clientId);
    if (lines.length === 0) continue;
    const random = seeded(clientId * 31337);
    const count = clientId === 1001 ? 45 : 14;
    for (let i = 0; i < count; i++) {
      const line = lines[Math.floor(random() * lines.length)]!;
      const minutesBack = Math.floor((i * 58 * 24 * 60) / count + random() * 600);
      const createdAt = new Date(now.getTime() - minutesBack * 60_000);
      let content: unknown;
      if (random() < 0.4) {
        const from = askers.filter((a) => a !== line.msisdn)[Math.floor(random() * 4)]!;
        const gigas = 0.5 * (1 + Math.floor(random() * 6));
        const text = `El ${from.replace(/(\d{3})(?=\d)/g, '$1 ')} te pide ${String(gigas).replace('.', ',')} GB`;
        content = {
          title: 'Te han pedido datos',
          message: text,
          data: { type: 'request_data', title: 'Te han pedido datos', message: text, gigas: String(gigas * GIB), msisdn_requestFrom: from, msisdn_sendTo: line.msisdn },
        };
      } else {
        const [title, message] = plain[Math.floor(random() * plain.length)]!;
        // Some messages carry their texts only inside the data, as older pushes did.
        content = i % 7 === 3 ? { data: { type: 'info', title, message } } : { title, message, data: { type: 'info', title, message } };
      }
      out.push({ id: id++, clientId, userId: customer.profile.userId, phonelineId: line.id, receiverPhone: line.msisdn, content: JSON.stringify(content), createdAt });
    }
  }
  return out.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || a.id - b.id);
}

/**
 * `count` entries for one customer, the newest first, an hour apart from `now`; every third one
 * a data request from "633000001" to the customer's first line.
 */
export function customerNotifications(clientId: number, userId: number, count: number, now: Date, firstId: number): DemoNotification[] {
  const lines = phoneLinesOf(clientId);
  const out: DemoNotification[] = [];
  for (let i = 0; i < count; i++) {
    const line = lines[i % Math.max(1, lines.length)];
    const request = i % 3 === 0 && line !== undefined;
    const title = request ? 'Te han pedido datos' : `Aviso ${i + 1}`;
    const message = request ? 'El 633 000 001 te pide 1,5 GB' : `Mensaje número ${i + 1}`;
    const data = request
      ? { type: 'request_data', title, message, gigas: String(1.5 * GIB), msisdn_requestFrom: '633000001', msisdn_sendTo: lines[0]!.msisdn }
      : { type: 'info', title, message };
    out.push({
      id: firstId + i,
      clientId,
      userId,
      phonelineId: line?.id ?? null,
      receiverPhone: line?.msisdn ?? null,
      content: JSON.stringify({ title, message, data }),
      createdAt: new Date(now.getTime() - (i + 1) * 3_600_000),
    });
  }
  return out;
}
