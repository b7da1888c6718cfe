/*
 * Checks the invitation link and text, the sharing sequence with its fallbacks, and the wallet
 * amount texts. The sharing tests use a fake sheet and a fake clipboard and record the callbacks,
 * so each outcome can be forced and its trace compared.
 */
import { describe, expect, it } from 'vitest';
import { createFakeClipboard } from '#src/platform/clipboard/fake.ts';
import { createFakeTextSharer } from '#src/platform/share/fake.ts';
import { createInvitationSharer, invitationLink, invitationText } from './share-invitation.ts';
import { isNegativeMovement, movementAmountText, walletTotalText } from './wallet-texts.ts';

const base = 'https://q.quorvel.es';

describe('the invitation', () => {
  // The code must stay one path segment: "/" becomes %2F, and "ñ" becomes the two UTF-8 bytes
  // %C3%B1.
  it.each([
    ['LUCIA-7QX2', 'https://q.quorvel.es/c/LUCIA-7QX2'],
    ['A/B', 'https://q.quorvel.es/c/A%2FB'],
    ['x?y#z', 'https://q.quorvel.es/c/x%3Fy%23z'],
    ['ñ {id}', 'https://q.quorvel.es/c/%C3%B1%20%7Bid%7D'],
  ])('code %s links to %s', (token, link) => {
    expect(invitationLink(base, token)).toBe(link);
    expect(invitationText(base, token)).toBe(
      `Con el Plan Amigo de Quorvel consigue un bono de 15€ para ahorrar en tu factura cada mes. Estás invitado, ¡haz como yo y vente a Quorvel!\n${link}`,
    );
  });

  // The first argument decides how the fake sheet ends, the second whether the clipboard refuses
  // the text.
  function harness(result: Parameters<typeof createFakeTextSharer>[0], refuseClipboard = false) {
    const sharer = createFakeTextSharer(result);
    const clipboard = createFakeClipboard(refuseClipboard);
    const events: [string, Record<string, string>][] = [];
    const seen: string[] = [];
    const share = createInvitationSharer(() => base, {
      sharer,
      clipboard,
      logEvent: (n, p) => events.push([n, p]),
      onCopied: () => seen.push('copied'),
      onFailed: () => seen.push('failed'),
    });
    return { sharer, clipboard, events, seen, share };
  }
  // share returns nothing to await. A zero timeout runs after the pending promise steps, so the
  // outcome has been handled by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('shares once per open sheet, with the subject and the analytics event', async () => {
    const h = harness('shared');
    h.share.share('LUCIA-7QX2');
    // Still in the same tick, so the first sheet counts as open and this call is ignored, before
    // any analytics event is logged.
    h.share.share('LUCIA-7QX2');
    await settle();
    expect(h.sharer.shared).toEqual([{ title: 'Código amigo', text: invitationText(base, 'LUCIA-7QX2') }]);
    expect(h.events).toEqual([['share', { content_type: 'plan_amigo', item_id: 'plan_amigo', method: '' }]]);
    expect(h.seen).toEqual([]);
    // The first sheet has ended, so the same code can be shared again.
    h.share.share('LUCIA-7QX2');
    await settle();
    expect(h.sharer.shared).toHaveLength(2);
  });

  // Columns after the name: sheet outcome, clipboard refusal, expected callbacks, expected
  // clipboard texts.
  it.each([
    ['a dismissed sheet is no error', 'dismissed' as const, false, [], []],
    ['without a sheet the text goes to the clipboard', 'unavailable' as const, false, ['copied'], [invitationText(base, 'C')]],
    ['a refused clipboard is a failure', 'unavailable' as const, true, ['failed'], []],
    ['a failing sheet is a failure', 'throw' as const, false, ['failed'], []],
  ])('%s', async (_name, result, refuse, seen, written) => {
    const h = harness(result, refuse);
    h.share.share('C');
    await settle();
    expect(h.seen).toEqual(seen);
    expect(h.clipboard.written).toEqual(written);
    // The sharer must be free again after failures too, or one error would block all later shares.
    expect(h.share.isOpen).toBe(false);
  });
});

describe('wallet texts', () => {
  // -0.001 rounds to "-0.00", which must read as a plain zero and not count as negative.
  it.each([
    [15, '+15.00 €', false],
    [-15, '-15.00 €', true],
    [0, '+0.00 €', false],
    [undefined, '+0.00 €', false],
    [-0.001, '+0.00 €', false],
    [12.345, '+12.35 €', false],
  ])('movement %s reads %s', (total, text, negative) => {
    expect(movementAmountText(total)).toBe(text);
    expect(isNegativeMovement(total)).toBe(negative);
  });

  // Totals are not padded to two decimals, unlike movements: 12.5 stays "12.5 €".
  it.each([
    [30, '30 €'],
    [12.5, '12.5 €'],
    [0, '0 €'],
  ])('total %s reads %s', (total, text) => expect(walletTotalText(total)).toBe(text));
});
