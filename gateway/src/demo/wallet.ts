/**
 * Friends-referral wallets. The demo customer has a code and movements; the customer
 * "sin-codigo" (client 1002, reached through the control "wallet.tokensFor") has none yet, and
 * the gateway makes one on the first renewal request.
 */
export interface DemoWallet {
  clientId: number;
  token?: string;
  tokenReferred?: string;
  walletTotal: number;
  walletSaved: number;
  walletEarned: number;
  movements: { id: number; total: number; concept: string; createdAt: string; updatedAt: string }[];
  /** The code the renewal request gives. */
  nextToken: string;
}

// The single-line customer (Javier, client 1002) signs in from the app and has no referral code yet;
// the line user (Marta, client 1003) has a code of her own.
export const walletCustomers: Readonly<Record<string, number>> = { demo: 1001, 'sin-codigo': 1002, 'single-line': 1002, 'line-user': 1003 };

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a local day `monthsBack` months before `now`, as the gateway writes it. */
function movementTime(now: Date, monthsBack: number, day: number, hour: number, minute: number): string {
  const d = new Date(now.getFullYear(), now.getMonth() - monthsBack, day, hour, minute);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

/** The wallets as of `now`: the demo customer's movements fall in the months before it. */
export function demoWallets(now: Date): Map<number, DemoWallet> {
  const at = (monthsBack: number, day: number, hour: number, minute: number) => {
    const text = movementTime(now, monthsBack, day, hour, minute);
    return { createdAt: text, updatedAt: text };
  };
  return new Map<number, DemoWallet>([
    [
      1001,
      {
        clientId: 1001,
        token: 'LUCIA-7QX2',
        tokenReferred: 'QV-REF-1001',
        walletTotal: 30,
        walletSaved: 10,
        walletEarned: 40,
        movements: [
          { id: 7001, total: 10, concept: 'Amigo invitado: Carlos', ...at(8, 3, 10, 15) },
          { id: 7002, total: 10, concept: 'Amigo invitado: Marta', ...at(5, 21, 18, 40) },
          { id: 7003, total: -10, concept: 'Descuento en factura', ...at(4, 1, 8, 0) },
          { id: 7004, total: 20, concept: 'Amigos invitados: Pablo y Ana', ...at(1, 12, 12, 5) },
        ],
        nextToken: 'LUCIA-8RZ3',
      },
    ],
    [1002, { clientId: 1002, walletTotal: 0, walletSaved: 0, walletEarned: 0, movements: [], nextToken: 'JAVIER-2MK9' }],
    [1003, { clientId: 1003, token: 'MARTA-5TW1', walletTotal: 0, walletSaved: 0, walletEarned: 0, movements: [], nextToken: 'MARTA-6UX2' }],
  ]);
}
