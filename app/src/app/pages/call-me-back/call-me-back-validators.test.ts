/*
 * Pins which message each input gives, with null for a valid one, and so also the order in which
 * the rules are checked.
 */
import { describe, expect, it } from 'vitest';
import { validateName, validatePhone } from './call-me-back-validators.ts';

describe('call-me-back field rules', () => {
  // "Ana 12" is long enough and fails on its final digits, while leading digits pass. The last
  // name has four code units but three visible letters, so length is counted in graphemes.
  it.each([
    ['', 'El campo es requerido'],
    ['   ', 'El campo es requerido'],
    [undefined, 'El campo es requerido'],
    ['Ana', 'El Nombre tiene que tener 4 letras como mínimo'],
    ['  Ana  ', 'El Nombre tiene que tener 4 letras como mínimo'],
    ['  Lucy  ', null],
    ['Lucía', null],
    ['Ana 12', 'Por favor introduzca un nombre válido'],
    ['Lucía12', 'Por favor introduzca un nombre válido'],
    ['12 Lucía', null],
    ['Zoé', 'El Nombre tiene que tener 4 letras como mínimo'],
    ['Zoe\u0301', 'El Nombre tiene que tener 4 letras como mínimo'],
  ])('name %j gives %j', (name, message) => {
    expect(validateName(name)).toBe(message);
  });

  // Only the empty check trims; the pattern sees the raw text, so one leading space makes a good
  // number invalid.
  it.each([
    ['', 'Por favor introduce un número'],
    ['  ', 'Por favor introduce un número'],
    [null, 'Por favor introduce un número'],
    ['612345678', null],
    ['712345678', null],
    ['600 112 233', 'Por favor introduzca un número válido'],
    ['+34612345678', 'Por favor introduzca un número válido'],
    ['61234567', 'Por favor introduzca un número válido'],
    ['6123456789', 'Por favor introduzca un número válido'],
    ['912345678', 'Por favor introduzca un número válido'],
    [' 612345678', 'Por favor introduzca un número válido'],
  ])('phone %j gives %j', (phone, message) => {
    expect(validatePhone(phone)).toBe(message);
  });
});
