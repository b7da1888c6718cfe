/*
 * Checks which entry of an error list reaches each password row, where the position in the list
 * matters as well as the field name.
 */
import { describe, expect, it } from 'vitest';
import { Errors } from '#src/features/authentication/data/models/errors.ts';
import { newPasswordError, oldPasswordError } from './change-password-screen.tsx';

const e = (path: string, message: string) => new Errors(path, message);

describe('password change rows', () => {
  // The same two errors in reverse order lose the current-password message, and a new-password
  // error counts in third place but not in fourth.
  it.each([
    ['nothing', [], undefined, undefined],
    ['the current password first', [e('oldPassword', 'O'), e('newPassword', 'N')], 'O', 'N'],
    ['the new password first, then the current one', [e('newPassword', 'N'), e('oldPassword', 'O')], undefined, 'N'],
    ['a new-password error third', [e('x', 'a'), e('y', 'b'), e('newPassword', 'N3')], undefined, 'N3'],
    ['a new-password error fourth', [e('x', 'a'), e('y', 'b'), e('z', 'c'), e('newPassword', 'N4')], undefined, undefined],
    ['two new-password errors', [e('newPassword', 'N1'), e('newPassword', 'N2')], undefined, 'N1'],
  ])('%s', (_case, errors, old, next) => {
    expect(oldPasswordError(errors)).toBe(old);
    expect(newPasswordError(errors)).toBe(next);
  });
});
