/**
 * The simulator's demo customers. Sign in to the app with
 *   e-mail "demo@quorvel.es" and password "Quorvel2024!", or
 *   mobile number "612345678" and the SMS code "123456".
 * Deterministic: the same customer, ids and lines on every run. The products demo adds a
 * single-line customer and a line user who is not the owner (same password and SMS code).
 */
import { extraProductCustomers } from './products.ts';

export interface DemoCustomer {
  /** Key of the customer's demo data in other route files. */
  key: string;
  /** The customer's client id (the `{client}` / `{clientId}` placeholders). */
  clientId: number;
  email: string;
  password: string;
  /** Mobile number for the sign-in by SMS code. */
  msisdn: string;
  smsCode: string;
  name: string;
  surname: string;
}

export const demoCustomers: readonly DemoCustomer[] = [
  {
    key: 'demo',
    clientId: 1001,
    email: 'demo@quorvel.es',
    password: 'Quorvel2024!',
    msisdn: '612345678',
    smsCode: '123456',
    name: 'Lucía',
    surname: 'Martín García',
  },
  ...extraProductCustomers,
];

export const demoCustomer: DemoCustomer = demoCustomers[0]!;

export function customerByKey(key: string): DemoCustomer | undefined {
  return demoCustomers.find((c) => c.key === key);
}
