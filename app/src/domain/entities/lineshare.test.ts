/*
 * Pins the value behaviour of the Lineshare records: copying and clearing a history filter, moving
 * the slider, comparing by content and printing signed amounts. The records are immutable, so the
 * cases derive new ones from a shared filter without affecting each other.
 */
import { describe, expect, it } from 'vitest';
import { PhoneLinesMSISDN } from '@quorvel/middleware';
import { HistoricDataFilter, LineshareHistoricData, LineshareHistoricType, LineshareSendRetryDataTexts, LineshareStepData, SliderInfo, SliderRange } from './lineshare.ts';

describe('history filter', () => {
  const lineStart = new Date(2023, 4, 10);
  // Every criterion is set, so one dropped by mistake shows up. Months count from zero: this is
  // March 2024, and the line start is 10 May 2023.
  const full = new HistoricDataFilter(new Date(2024, 2, 1), LineshareHistoricType.sending, new SliderRange(1, 3), '600000002', lineStart);

  it('each clearing operation drops only its criterion and keeps the line start date', () => {
    expect(full.setMonth().equals(new HistoricDataFilter(undefined, LineshareHistoricType.sending, new SliderRange(1, 3), '600000002', lineStart))).toBe(true);
    expect(full.setShowType().showType).toBeUndefined();
    expect(full.setGbRange().gbRange).toBeUndefined();
    expect(full.setPhoneNumber().phoneNumber).toBeUndefined();
    // Compares the dates by identity: the clearing methods pass on the same `Date` objects.
    expect([full.setShowType(), full.setGbRange(), full.setPhoneNumber()].every((f) => f.lineStartDate === lineStart && f.month === full.month)).toBe(true);
  });

  it('copyWith keeps what is not given; filters differing only in the line start are not equal', () => {
    // An undefined change means "keep", because `copyWith` falls back with `??`; clearing the
    // month needs `setMonth()`.
    expect(full.copyWith({ month: undefined }).equals(full)).toBe(true);
    expect(full.copyWith({ phoneNumber: '611000001' }).phoneNumber).toBe('611000001');
    expect(new HistoricDataFilter(undefined, undefined, undefined, undefined, lineStart).equals(new HistoricDataFilter())).toBe(false);
  });
});

describe('screen records', () => {
  it('the slider keeps its range and 60 divisions', () => {
    const info = new SliderInfo(new SliderRange(0, 30), 0).copyWith({ position: 2.5 });
    expect([info.range.end, info.divisions, info.position]).toEqual([30, 60, 2.5]);
  });

  // The first check uses two separate line objects with the same id and number, so it passes only
  // if the line is compared by content.
  it('step data compare by number, line and amount', () => {
    const line = new PhoneLinesMSISDN(5003, '612345678');
    expect(new LineshareStepData('600000002', line, 1.5).equals(new LineshareStepData('600000002', new PhoneLinesMSISDN(5003, '612345678'), 1.5))).toBe(true);
    expect(new LineshareStepData('600000002', line, 1.5).equals(new LineshareStepData('600000002', line, 2))).toBe(false);
  });

  it('the wizard texts of the two directions', () => {
    expect([LineshareSendRetryDataTexts.forSend().confirmButton, LineshareSendRetryDataTexts.forRequest().confirmButton]).toEqual(['Enviar GB', 'Pedir Gigas']);
    expect(LineshareSendRetryDataTexts.forRequest().counterpartQuestion).toBe('¿A quién le solicitas los GB?');
    // Each call builds a new object, so this equality rests on the texts, not on identity.
    expect(LineshareSendRetryDataTexts.forSend().equals(LineshareSendRetryDataTexts.forSend())).toBe(true);
  });
});

describe('history entry amounts', () => {
  // Plain `toFixed(2)` would print -0.001 as "-0.00"; the expected text has no sign once the
  // amount rounds to zero. A missing quantity reads as 0.
  it.each([
    [-2, '-2.00', '2.00'],
    [1.5, '1.50', '1.50'],
    [-0.001, '0.00', '0.00'],
    [-0, '0.00', '0.00'],
    [undefined, '0.00', '0.00'],
  ])('%s GB shows as %s, absolute %s', (quantity, formatted, abs) => {
    // The type stays `sending` even for 1.5, which shows that the sign comes from the quantity
    // alone.
    const entry = new LineshareHistoricData(quantity, undefined, undefined, undefined, LineshareHistoricType.sending);
    expect([entry.quantityFormatted, entry.quantityAbs]).toEqual([formatted, abs]);
  });
});
