import { describe, expect, it } from 'vitest';
import { LineshareHistoricModel } from './lineshare-historic-model.ts';

describe('LineshareHistoricModel', () => {
  it.each([
    [41, '41'],
    ['a-7', 'a-7'],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    [{ n: 1 }, undefined],
  ])('keeps the gateway id %j as %j', (id, expected) => {
    const page = LineshareHistoricModel.fromMap({ recordsFiltered: 1, data: [{ id, type: 'sending', quantity: 1, senderMsisdn: '612345678', receiverMsisdn: '633000001', createdAt: '2024-03-10' }] });
    expect(page.data?.[0]?.id).toBe(expected);
  });
});
