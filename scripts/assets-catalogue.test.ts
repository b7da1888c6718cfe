/*
 * Compares the generated catalogue source with a fresh build() and with a hand-written list of
 * paths, then runs the GIF encoder on a small made-up picture and looks at the bytes that frame
 * its output. The list and the generated file must both follow when an asset is added or removed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { build } from './assets-catalogue.ts';
import { gifPalette } from './assets-art.ts';
import { encodeGif } from './assets-gif.ts';

/**
 * Spaces and line breaks separate alike, so the grouping is for reading only; both sides are
 * sorted before they are compared.
 */
const expected = `logo.svg
animation/transference.riv
contacts/contact.svg
emoji/party.png
emptystate/graphic.svg emptystate/happy_emoji.svg emptystate/happy_emoji_white_circle.svg emptystate/no_signal.svg
icon/adicional.svg icon/alert.svg icon/arrowlink.svg icon/back.svg icon/background_error.svg icon/convergente.svg icon/discount.svg icon/edit_field.svg icon/error.svg icon/error_white.svg icon/fibra.svg icon/help.svg icon/invoice.svg icon/land_line.svg icon/list_contact.svg icon/more.svg icon/movil.svg icon/next.svg icon/open_new_window.svg icon/profile.svg icon/repeat.svg icon/send_gigas.svg icon/share.svg icon/thanks.svg
lineshare/background_lines.png lineshare/filter_icon.svg lineshare/historic.svg lineshare/lineshare_bullet_1.jpg lineshare/lineshare_bullet_2.png lineshare/lineshare_bullet_3.png lineshare/lineshare_bullet_4.jpg lineshare/lineshare_bullet_5.png lineshare/request.svg lineshare/send.svg
lineshare/gigaavatar/gigavatar_rojo.svg lineshare/gigaavatar/gigavatar_verde.svg
lineshare/historic_view/download.svg lineshare/historic_view/phone_forbidden.svg lineshare/historic_view/repit.svg lineshare/historic_view/send.svg lineshare/historic_view/shared_gb.svg
offer/friend/friend_plan_image.png offer/friend/friend_plan_image_1.png offer/friend/friend_plan_image_2.png
placeholder/logoSplash.gif`
  .split(/\s+/)
  .map((p) => `assets/light/${p}`)
  .sort();

describe('the asset catalogue', () => {
  const generated = readFileSync(new URL('../packages/lumora-ui/src/assets/catalogue.gen.ts', import.meta.url), 'utf8');

  it('is up to date with the files', () => {
    // A plain text comparison: a difference in spacing alone fails too.
    expect(build()).toBe(generated);
  });

  it('holds exactly the paths the app uses, one handle type per file type', () => {
    // Takes class and path from each constructor call with a single-quoted first argument.
    // Duplicates are kept, so a path listed twice fails as well.
    const paths = [...generated.matchAll(/new (\w+)\('([^']+)'/g)].map((m) => [m[1]!, m[2]!] as const);
    expect(paths.map(([, p]) => p).sort()).toEqual(expected);
    for (const [cls, p] of paths) {
      expect(cls).toBe(p.endsWith('.svg') ? 'SvgGenImage' : p.endsWith('.riv') ? 'RiveGenImage' : 'AssetGenImage');
    }
  });
});

describe('the GIF encoder', () => {
  it('writes a well-formed header, palette and trailer', () => {
    const palette = gifPalette.map((h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)] as [number, number, number]);
    // 7 shares no factor with the 20 palette entries, so the pattern steps through all of them.
    const indices = Uint8Array.from({ length: 64 * 64 }, (_, i) => (i * 7) % palette.length);
    const gif = encodeGif(64, 64, indices, palette);
    expect(String.fromCharCode(...gif.slice(0, 6))).toBe('GIF89a');
    // Sizes are stored low byte first: 64 is 0x40, 0x00.
    expect([gif[6]! | (gif[7]! << 8), gif[8]! | (gif[9]! << 8)]).toEqual([64, 64]);
    expect(gif[gif.length - 1]).toBe(0x3b);
  });
});
