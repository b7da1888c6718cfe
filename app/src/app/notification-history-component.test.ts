/*
 * Pins the padded day and capitalised Spanish month, in local time; month arguments count from 0,
 * so 2 is March.
 */
import { describe, expect, it } from 'vitest';
import { notificationsDate } from './notification-history-component.tsx';

describe('notificationsDate', () => {
  it.each([
    [new Date(2024, 2, 5, 10), '05 Marzo'],
    [new Date(2024, 0, 20, 23, 59), '20 Enero'],
    [new Date(2024, 11, 31), '31 Diciembre'],
  ])('%s reads %s', (date, text) => {
    expect(notificationsDate(date)).toBe(text);
  });
});
