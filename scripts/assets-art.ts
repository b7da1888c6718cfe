/**
 * The app's own artwork, drawn here as SVG: icons on a 24 px grid (single colour, tinted on screen
 * through a CSS mask), illustrations in the palette, the wordmark, and the sources of the bitmaps.
 */

export const P = {
  violet: '#5F0AFF',
  violetLight: '#C3A4FE',
  violetPale: '#F4EEFF',
  surface: '#EFF2FC',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#A7A7A7',
  green: '#2FD284',
  greenLight: '#ABEDCD',
  greenPale: '#DAFCEC',
  red: '#FF2323',
  redLight: '#FF9999',
  lilac: '#AA98FF',
} as const;

/** A 24 px icon drawn with 2 px rounded strokes in one colour. */
function icon(body: string, colour: string = P.black): string {
  // Shapes in the body inherit the stroke and the absent fill, so they need only geometry. Round
  // caps turn a tiny segment such as h.01 into a 2 px dot; a shape may override an inherited
  // value, as icon/more.svg does with stroke-width 3.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;
}

/**
 * Size and viewBox take the same w and h, so one drawing unit is one pixel. Unlike icon() it sets
 * no paint: a shape without its own fill comes out black, the SVG default.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
}

/**
 * These three are bare shapes without an svg root: they must pass through icon(), which supplies
 * the stroke. They use its 24 px grid, so callers can lay more shapes over them, such as the slash
 * of phone_forbidden.svg.
 */
const person = '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>';
const phone = '<rect x="6" y="2" width="12" height="20" rx="2.5"/><path d="M10.5 18.5h3"/>';
const sendArrow = '<path d="M12 19V5"/><path d="M6 11l6-6 6 6"/>';

/** The wordmark "quorvel" in monoline letters (x-height 30, stroke 7). */
function wordmark(colour: string, accent: string, dotRadius = 5): string {
  const s = `fill="none" stroke="${colour}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"`;
  // Positions are absolute, so widening one letter means moving those after it and the dot. The
  // centre lines of the round letters run from y 15 to 43.
  const letters = [
    // q
    `<circle cx="19" cy="29" r="14" ${s}/><path d="M33 15v34" ${s}/>`,
    // u
    `<path d="M45 15v14a14 14 0 0 0 28 0V15m0 14v14" ${s}/>`,
    // o
    `<circle cx="99" cy="29" r="14" ${s}/>`,
    // r
    `<path d="M125 43V15m0 14a14 14 0 0 1 14-14h4" ${s}/>`,
    // v
    `<path d="M151 15l13 28 13-28" ${s}/>`,
    // e
    `<path d="M187 29h27a13.5 13.5 0 1 0-4 10" ${s}/>`,
    // l
    `<path d="M226 2v41" ${s}/>`,
  ];
  // The centre (240, 40) is repeated in splashFrame() for the spreading ring, so both must move
  // together. At radius 5 the dot ends at x 245, inside the 248 wide logo.
  return `${letters.join('')}<circle cx="240" cy="40" r="${dotRadius}" fill="${accent}"/>`;
}

/** A smiling face. */
function face(fill: string, ink: string, ring?: string): string {
  // SVG paints in document order, so the ring has to come first or it would cover the face. Radius
  // 76 behind radius 60 leaves a band 16 wide.
  return (
    (ring ? `<circle cx="80" cy="80" r="76" fill="${ring}"/>` : '') +
    `<circle cx="80" cy="80" r="60" fill="${fill}"/>` +
    `<circle cx="60" cy="68" r="7" fill="${ink}"/><circle cx="100" cy="68" r="7" fill="${ink}"/>` +
    `<path d="M52 92c8 16 48 16 56 0" fill="none" stroke="${ink}" stroke-width="8" stroke-linecap="round"/>`
  );
}

/**
 * The pale disc fills the 48 px square and the inner one has radius 18, which leaves a rim 6 wide.
 * The mark is white in both variants, so fill has to contrast with white.
 */
function gigavatar(fill: string, pale: string): string {
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="${pale}"/><circle cx="24" cy="24" r="18" fill="${fill}"/>` +
      `<path d="M30 18.5a8 8 0 1 0 1 8.5h-7" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** Vector files of the catalogue, by path under assets/light/. */
export const vectors: Record<string, string> = {
  'logo.svg': svg(248, 56, wordmark(P.violet, P.green)),
  'contacts/contact.svg': icon(`<circle cx="12" cy="12" r="10"/>${'<circle cx="12" cy="10" r="3"/><path d="M6.5 18.5c1.2-2.4 3.2-3.5 5.5-3.5s4.3 1.1 5.5 3.5"/>'}`),

  'emptystate/graphic.svg': svg(
    160,
    160,
    `<rect x="10" y="20" width="140" height="120" rx="14" fill="${P.surface}"/>` +
      `<rect x="30" y="90" width="18" height="30" rx="3" fill="${P.violetLight}"/><rect x="58" y="70" width="18" height="50" rx="3" fill="${P.lilac}"/>` +
      `<rect x="86" y="50" width="18" height="70" rx="3" fill="${P.violet}"/><rect x="114" y="78" width="18" height="42" rx="3" fill="${P.green}"/>` +
      `<path d="M28 60l30-16 28 10 40-24" fill="none" stroke="${P.violet}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'emptystate/happy_emoji.svg': svg(160, 160, face(P.violet, P.white)),
  'emptystate/happy_emoji_white_circle.svg': svg(160, 160, face(P.violet, P.white, P.white)),
  'emptystate/no_signal.svg': svg(
    160,
    160,
    `<circle cx="80" cy="80" r="72" fill="${P.surface}"/>` +
      `<rect x="40" y="96" width="14" height="20" rx="3" fill="${P.violet}"/><rect x="62" y="82" width="14" height="34" rx="3" fill="${P.violetLight}"/>` +
      `<rect x="84" y="66" width="14" height="50" rx="3" fill="${P.violetLight}"/><rect x="106" y="50" width="14" height="66" rx="3" fill="${P.violetLight}"/>` +
      `<path d="M36 40l88 88" stroke="${P.red}" stroke-width="8" stroke-linecap="round"/>`,
  ),

  'icon/adicional.svg': icon('<circle cx="12" cy="12" r="10"/><path d="M12 8v8M8 12h8"/>'),
  'icon/alert.svg': icon('<path d="M12 3L2 20h20z"/><path d="M12 10v4"/><path d="M12 17h.01"/>'),
  'icon/arrowlink.svg': icon('<path d="M5 12h14"/><path d="M13 6l6 6-6 6"/>'),
  'icon/back.svg': icon('<path d="M15 5l-7 7 7 7"/>'),
  'icon/background_error.svg': svg(
    260,
    320,
    `<g fill="none" stroke="${P.white}" stroke-width="18" opacity="0.55">` +
      `<circle cx="260" cy="320" r="60"/><circle cx="260" cy="320" r="120"/><circle cx="260" cy="320" r="180"/><circle cx="260" cy="320" r="240"/></g>`,
  ),
  'icon/convergente.svg': icon('<path d="M3 11l7-6 7 6"/><path d="M5 10v9h10v-9"/><rect x="16" y="11" width="6" height="10" rx="1.5"/>'),
  'icon/discount.svg': icon('<path d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9z"/><circle cx="8" cy="8" r="1.5"/><path d="M10 16l6-6"/>'),
  'icon/edit_field.svg': icon('<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13 7l4 4"/>'),
  'icon/error.svg': icon('<circle cx="12" cy="12" r="10"/><path d="M9 9l6 6M15 9l-6 6"/>'),
  'icon/error_white.svg': svg(
    160,
    160,
    `<g fill="none" stroke="${P.white}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M24 60a70 70 0 0 1 112 0"/><path d="M44 82a44 44 0 0 1 72 0"/><path d="M66 104a16 16 0 0 1 28 0"/>` +
      `<path d="M30 30l100 100"/></g><circle cx="80" cy="128" r="8" fill="${P.white}"/>`,
  ),
  'icon/fibra.svg': icon('<rect x="3" y="13" width="18" height="7" rx="2"/><path d="M7 16.5h.01M11 16.5h.01"/><path d="M8 9a6 6 0 0 1 8 0"/><path d="M5 6a10 10 0 0 1 14 0"/>'),
  'icon/help.svg': icon('<circle cx="12" cy="12" r="10"/><path d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6V14"/><path d="M12 17h.01"/>'),
  'icon/invoice.svg': icon('<path d="M6 2h9l4 4v16H6z"/><path d="M15 2v4h4"/><path d="M9 11h7M9 15h7M9 19h4"/>'),
  'icon/land_line.svg': icon('<path d="M5 4h3l2 5-2.5 1.5a11 11 0 0 0 6 6L15 14l5 2v3a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z"/>'),
  'icon/list_contact.svg': icon('<circle cx="7" cy="8" r="3"/><path d="M2 19c0-3 2.2-5 5-5s5 2 5 5"/><path d="M15 7h7M15 12h7M15 17h5"/>'),
  'icon/more.svg': icon('<path d="M5 12h.01M12 12h.01M19 12h.01" stroke-width="3"/>'),
  'icon/movil.svg': icon(phone),
  'icon/next.svg': icon('<path d="M9 5l7 7-7 7"/>'),
  'icon/open_new_window.svg': icon('<path d="M14 4h6v6"/><path d="M20 4l-9 9"/><path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5"/>'),
  'icon/profile.svg': icon(person),
  'icon/repeat.svg': icon('<path d="M4 11V9a3 3 0 0 1 3-3h12"/><path d="M16 3l3 3-3 3"/><path d="M20 13v2a3 3 0 0 1-3 3H5"/><path d="M8 21l-3-3 3-3"/>'),
  'icon/send_gigas.svg': icon('<path d="M21 3L3 10.5l7 3 3 7z"/><path d="M10 13.5L21 3"/>'),
  'icon/share.svg': icon('<circle cx="18" cy="5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="19" r="2.5"/><path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4"/>'),
  'icon/thanks.svg': icon('<path d="M12 20s-8-4.8-8-10.5A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 8 2.5C20 15.2 12 20 12 20z"/>'),

  'lineshare/filter_icon.svg': icon('<path d="M3 5h18M6 12h12M10 19h4"/>'),
  'lineshare/historic.svg': icon('<path d="M3 12a9 9 0 1 0 3-6.7"/><path d="M3 4v5h5"/><path d="M12 7v5l3 2"/>'),
  'lineshare/request.svg': icon('<path d="M12 4v11"/><path d="M7 10l5 5 5-5"/><path d="M4 20h16"/>'),
  'lineshare/send.svg': icon(`${sendArrow}<path d="M4 21h16"/>`),
  'lineshare/gigaavatar/gigavatar_rojo.svg': gigavatar(P.red, P.redLight),
  'lineshare/gigaavatar/gigavatar_verde.svg': gigavatar(P.green, P.greenLight),
  'lineshare/historic_view/download.svg': icon('<path d="M12 3v12"/><path d="M7 10l5 5 5-5"/><path d="M5 21h14"/>'),
  'lineshare/historic_view/phone_forbidden.svg': icon(`${phone}<path d="M3 3l18 18"/>`),
  'lineshare/historic_view/repit.svg': icon('<path d="M20 12a8 8 0 1 1-2.3-5.7"/><path d="M20 4v5h-5"/>'),
  'lineshare/historic_view/send.svg': icon(sendArrow),
  'lineshare/historic_view/shared_gb.svg': icon('<circle cx="8" cy="12" r="5"/><circle cx="16" cy="12" r="5"/>'),
};

/**
 * Returns n scattered shapes as a fragment for a larger svg. The numbers come from the seed alone,
 * not from Math.random(), so the same arguments give the same markup on each run.
 */
function confetti(seed: number, w: number, h: number, n: number): string {
  const colours = [P.violet, P.violetLight, P.green, P.redLight, P.lilac];
  let x = seed;
  // A linear congruential generator: each call replaces x and returns it scaled to at least 0 and
  // below 1. Seed 7 gives 7724619060, modulo 2147483648 that is 1282168116, so 0.597. Large
  // products are rounded as doubles; exact integer arithmetic would give other pictures.
  const rnd = () => ((x = (x * 1103515245 + 12345) % 2147483648) / 2147483648);
  let out = '';
  // Each piece takes three draws in a fixed order: x, y, then radius or angle. An extra draw would
  // shift all the pieces after it.
  for (let i = 0; i < n; i++) {
    const cx = (rnd() * w).toFixed(1);
    const cy = (rnd() * h).toFixed(1);
    const c = colours[i % colours.length];
    // Odd pieces are circles of radius 3 to 7, even ones bars. A bar turns about its corner (cx,
    // cy), and half a turn covers all its tilts because it looks the same upside down.
    out += i % 2 ? `<circle cx="${cx}" cy="${cy}" r="${(3 + rnd() * 4).toFixed(1)}" fill="${c}"/>` : `<rect x="${cx}" y="${cy}" width="10" height="5" rx="2" fill="${c}" transform="rotate(${Math.round(rnd() * 180)} ${cx} ${cy})"/>`;
  }
  return out;
}

/** Two people sharing: the picture of the friend plan. */
function friends(bg: string, a: string, b: string, variant: number): string {
  // Back to front: background, confetti, the two figures, the link between them. The second figure
  // is the first moved 160 to the right. The variant only changes the confetti's seed. With round
  // caps, the dash pattern 2 18 draws four short blobs along the 68 wide line.
  return svg(
    640,
    400,
    `<rect width="640" height="400" fill="${bg}"/>${confetti(7 + variant, 640, 400, 40)}` +
      `<circle cx="240" cy="150" r="48" fill="${a}"/><path d="M150 340c0-60 40-100 90-100s90 40 90 100z" fill="${a}"/>` +
      `<circle cx="400" cy="150" r="48" fill="${b}"/><path d="M310 340c0-60 40-100 90-100s90 40 90 100z" fill="${b}"/>` +
      `<path d="M286 120l68 0" stroke="${P.violet}" stroke-width="10" stroke-linecap="round" stroke-dasharray="2 18"/>`,
  );
}

/** A numbered step of the data-sharing walkthrough. */
function bullet(n: number, bg: string, fg: string): string {
  // The first glyph paints its inner rectangle in bg, which makes it look cut out, so bg must stay
  // the colour of the backdrop.
  const glyphs = [
    `<rect x="130" y="40" width="60" height="110" rx="10" fill="${fg}"/><rect x="142" y="56" width="36" height="70" rx="4" fill="${bg}"/>`,
    `<path d="M100 120l60-60 60 60" fill="none" stroke="${fg}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<circle cx="130" cy="95" r="38" fill="${fg}"/><circle cx="190" cy="95" r="38" fill="${fg}" opacity="0.6"/>`,
    `<path d="M100 95l40 40 80-80" fill="none" stroke="${fg}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<path d="M160 40l18 36 40 6-29 28 7 40-36-19-36 19 7-40-29-28 40-6z" fill="${fg}"/>`,
  ];
  // Steps count from 1, the array from 0: bullet(1) takes glyphs[0]. A number outside 1 to 5
  // yields the plain background instead of the text "undefined".
  return svg(320, 200, `<rect width="320" height="200" rx="0" fill="${bg}"/>${glyphs[n - 1] ?? ''}`);
}

/** Sources of the bitmap files: drawn as SVG, converted by render.ts. */
/** The splash screen's colour: the GIF's background, so the picture and the screen read as one. */
export const splashColour = '#6A42E6';

/**
 * At the delay of 8 hundredths of a second set in bitmaps, 12 frames make a loop of 0.96 s;
 * changing the count alone changes that length too.
 */
const splashFrameCount = 12;

/**
 * One frame of the splash logo: the white wordmark, whole in every frame, with its green dot
 * pulsing and a ring spreading from it under the letters. Sized to keep the ring's widest reach
 * inside the picture.
 */
function splashFrame(frame: number): string {
  // Runs from 0 to 11/12 and stops short of 1, since the frame after the last is frame 0 again.
  const t = frame / splashFrameCount;
  // The squared sine rises and falls back, so the dot has no jump where the loop closes: radius 5
  // at frame 0, 6.25 at frame 3, 7.5 at frame 6.
  const dot = 5 + 2.5 * Math.sin(Math.PI * t) ** 2;
  const ring = 6 + 10 * t;
  // The ring only grows, from 6 to about 15.2, so its fading has to hide the jump back: opacity is
  // 0.900 at frame 0, 0.450 at frame 6 and 0.075 at frame 11.
  const ringOpacity = (0.9 * (1 - t)).toFixed(3);
  // The full-size rectangle gives the corners the splash colour. The group maps the dot's centre
  // to (27 + 240 × 0.75, 105 + 40 × 0.75) = (207, 135); the widest ring with its stroke reaches
  // 12.5 further, to x 219.5 of 248. The ring precedes the wordmark, so letters and dot cover it.
  return svg(
    248,
    248,
    `<rect width="248" height="248" fill="${splashColour}"/><g transform="translate(27 105) scale(0.75)">` +
      `<circle cx="240" cy="40" r="${ring.toFixed(3)}" fill="none" stroke="${P.green}" stroke-width="3" opacity="${ringOpacity}"/>` +
      wordmark(P.white, P.green, Number(dot.toFixed(3))) +
      '</g>',
  );
}

/**
 * Built once while the module loads, in playing order; bitmaps reads it during loading too, so it
 * has to stay above that constant.
 */
const splashFrames = Array.from({ length: splashFrameCount }, (_, i) => splashFrame(i));

/**
 * A drawing and its pixel size, written separately in each entry, so change them together. frames
 * and delayCs also belong together and are left out for a still picture.
 */
export interface Bitmap {
  svg: string;
  width: number;
  height: number;
  /** An animated GIF's frames (the first is `svg`) and how long each shows, in hundredths of a second. */
  frames?: readonly string[];
  delayCs?: number;
}

/**
 * Keyed by path like vectors. assets-catalogue.test.ts lists the same paths and has to follow a
 * change here. The .jpg entries paint their whole area, as that format has no transparency.
 */
export const bitmaps: Record<string, Bitmap> = {
  'emoji/party.png': {
    width: 128,
    height: 128,
    svg: svg(
      128,
      128,
      `<path d="M18 112l26-70 44 44z" fill="${P.violet}"/><path d="M30 80l18 18M38 58l30 30" stroke="${P.white}" stroke-width="5" stroke-linecap="round"/>` +
        `<path d="M70 40c6-14 20-16 26-30M84 56c14-4 24 4 34-4" fill="none" stroke="${P.green}" stroke-width="6" stroke-linecap="round"/>` +
        `<circle cx="100" cy="30" r="6" fill="${P.violetLight}"/><circle cx="60" cy="18" r="5" fill="${P.redLight}"/><circle cx="110" cy="80" r="5" fill="${P.lilac}"/>`,
    ),
  },
  'lineshare/background_lines.png': {
    width: 780,
    height: 400,
    svg: svg(
      780,
      400,
      `<rect width="780" height="400" fill="${P.violet}"/><g fill="none" stroke="${P.lilac}" stroke-width="3" opacity="0.5">` +
        Array.from({ length: 12 }, (_, i) => `<path d="M-20 ${40 + i * 30}C200 ${i * 30 - 20} 520 ${120 + i * 30} 800 ${20 + i * 30}"/>`).join('') +
        '</g>',
    ),
  },
  'lineshare/lineshare_bullet_1.jpg': { width: 320, height: 200, svg: bullet(1, P.surface, P.violet) },
  'lineshare/lineshare_bullet_2.png': { width: 320, height: 200, svg: bullet(2, P.violetPale, P.violet) },
  'lineshare/lineshare_bullet_3.png': { width: 320, height: 200, svg: bullet(3, P.greenPale, P.green) },
  'lineshare/lineshare_bullet_4.jpg': { width: 320, height: 200, svg: bullet(4, P.surface, P.green) },
  'lineshare/lineshare_bullet_5.png': { width: 320, height: 200, svg: bullet(5, P.violetPale, P.lilac) },
  'offer/friend/friend_plan_image.png': { width: 640, height: 400, svg: friends(P.violetPale, P.violet, P.green, 0) },
  'offer/friend/friend_plan_image_1.png': { width: 640, height: 400, svg: friends(P.surface, P.lilac, P.violet, 1) },
  'offer/friend/friend_plan_image_2.png': { width: 640, height: 400, svg: friends(P.greenPale, P.green, P.violetLight, 2) },
  'placeholder/logoSplash.gif': { width: 248, height: 248, svg: splashFrames[0]!, frames: splashFrames, delayCs: 8 },
};

/**
 * Blends two #RRGGBB colours channel by channel: f 0 gives a, f 1 gives b. Half way from #6A42E6
 * to white is 180.5, 160.5, 242.5, rounded to #B5A1F3.
 */
const mix = (a: string, b: string, f: number) => {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  // Padding keeps a channel below 16 at two digits (5 becomes 05); without it the later digits
  // would move into the wrong channel.
  return `#${[0, 1, 2].map((i) => Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * f).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
};

/**
 * Colours a GIF may use: the splash colour first (its background), white and green, and the
 * steps between them that smooth the edges.
 */
export const gifPalette = [
  splashColour,
  P.white,
  P.green,
  ...[1, 2, 3, 4, 5, 6, 7].map((i) => mix(splashColour, P.white, i / 8)),
  ...[1, 2, 3, 4, 5, 6, 7].map((i) => mix(splashColour, P.green, i / 8)),
  ...[1, 2, 3].map((i) => mix(P.green, P.white, i / 4)),
];
