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

export function demoWallets(): Map<number, DemoWallet> {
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
          { id: 7001, total: 10, concept: 'Amigo invitado: Carlos', createdAt: '2024-02-03 10:15:00', updatedAt: '2024-02-03 10:15:00' },
          { id: 7002, total: 10, concept: 'Amigo invitado: Marta', createdAt: '2024-05-21 18:40:00', updatedAt: '2024-05-21 18:40:00' },
          { id: 7003, total: -10, concept: 'Descuento en factura', createdAt: '2024-06-01 08:00:00', updatedAt: '2024-06-01 08:00:00' },
          { id: 7004, total: 20, concept: 'Amigos invitados: Pablo y Ana', createdAt: '2024-09-12 12:05:00', updatedAt: '2024-09-12 12:05:00' },
        ],
        nextToken: 'LUCIA-8RZ3',
      },
    ],
    [1002, { clientId: 1002, walletTotal: 0, walletSaved: 0, walletEarned: 0, movements: [], nextToken: 'JAVIER-2MK9' }],
    [1003, { clientId: 1003, token: 'MARTA-5TW1', walletTotal: 0, walletSaved: 0, walletEarned: 0, movements: [], nextToken: 'MARTA-6UX2' }],
  ]);
}
