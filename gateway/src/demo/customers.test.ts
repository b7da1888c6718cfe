import { describe, expect, it } from 'vitest';
import { demoCustomers } from './customers.ts';
import { SERVICES } from './products.ts';

const repeated = (values: readonly (string | undefined)[]) => values.filter((v, i) => v !== undefined && values.indexOf(v) !== i);

describe('demo customers', () => {
  // The grant takes the first customer a name matches: a shared one signs another customer in.
  it('each signs in with an e-mail and a mobile number of its own', () => {
    expect(repeated(demoCustomers.map((c) => c.email))).toEqual([]);
    expect(repeated(demoCustomers.map((c) => c.msisdn))).toEqual([]);
  });

  it('no two lines share a number', () => {
    expect(repeated([...SERVICES.values()].map((s) => s.msisdn))).toEqual([]);
  });
});
