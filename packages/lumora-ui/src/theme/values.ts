/**
 * Plain value types shared by every theme data: colours as ARGB numbers (as the palette is written),
 * box decorations, edge insets, alignments, cursors and text styles, with their CSS forms.
 */

/** A colour as 0xAARRGGBB. */
export type Argb = number;

export function argbToCss(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export interface BorderSide {
  readonly width: number;
  readonly color: Argb;
  /** `none` keeps the width but draws nothing. */
  readonly style?: 'solid' | 'none';
}

export interface BoxShadow {
  readonly color: Argb;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

export type BoxShape = 'rectangle' | 'circle';

export interface BoxDecoration {
  readonly color?: Argb;
  readonly border?: { readonly top?: BorderSide; readonly right?: BorderSide; readonly bottom?: BorderSide; readonly left?: BorderSide };
  /** Corner radius in logical pixels (one value for all corners, or per corner). */
  readonly borderRadius?: number | { readonly topLeft?: number; readonly topRight?: number; readonly bottomRight?: number; readonly bottomLeft?: number };
  readonly shadows?: readonly BoxShadow[];
  readonly shape?: BoxShape;
}

/** A rectangular box filled with one colour and nothing else. */
export function boxFill(color: Argb): BoxDecoration {
  return { color, shape: 'rectangle' };
}

export function allSides(side: BorderSide): NonNullable<BoxDecoration['border']> {
  return { top: side, right: side, bottom: side, left: side };
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  all: (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    left: horizontal,
    top: vertical,
    right: horizontal,
    bottom: vertical,
  }),
  only: ({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets => ({ left, top, right, bottom }),
  fromLTRB: (left: number, top: number, right: number, bottom: number): EdgeInsets => ({ left, top, right, bottom }),
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
};

export function edgeInsetsToCss(e: EdgeInsets): string {
  return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** justify-content (main, horizontal) and align-items (cross, vertical) of a flex row placing one child. */
export function alignmentToFlex(a: Alignment): { justify: string; align: string } {
  const [v, h] = ((): [string, string] => {
    switch (a) {
      case 'topLeft': return ['flex-start', 'flex-start'];
      case 'topCenter': return ['flex-start', 'center'];
      case 'topRight': return ['flex-start', 'flex-end'];
      case 'centerLeft': return ['center', 'flex-start'];
      case 'center': return ['center', 'center'];
      case 'centerRight': return ['center', 'flex-end'];
      case 'bottomLeft': return ['flex-end', 'flex-start'];
      case 'bottomCenter': return ['flex-end', 'center'];
      case 'bottomRight': return ['flex-end', 'flex-end'];
    }
  })();
  return { justify: h, align: v };
}

/** Mouse cursors of the toolkit, by their CSS names. */
export type MouseCursor = 'pointer' | 'not-allowed' | 'wait' | 'default' | 'text' | 'auto';

export const SystemMouseCursors = {
  click: 'pointer',
  forbidden: 'not-allowed',
  wait: 'wait',
  basic: 'default',
  text: 'text',
} as const satisfies Record<string, MouseCursor>;

export type TextDecoration = 'none' | 'underline' | 'lineThrough';

/**
 * A text style. `styleClass` names the typography class that built it (for tests and the gallery);
 * sizes are the theme's logical sizes, scaled once on screen through `--lm-sp`.
 */
export interface LmTextStyle {
  readonly styleClass?: string;
  readonly inherit: boolean;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Argb;
  readonly decoration?: TextDecoration;
  readonly decorationColor?: Argb;
  readonly letterSpacing?: number;
  readonly overflow?: 'fade' | 'ellipsis' | 'clip';
}

export function cssFontFamily(name: string): string {
  return `"${name}", system-ui, sans-serif`;
}

/** The CSS custom properties of a text style; a component sets them where its text starts. */
export function textStyleVars(style: LmTextStyle | undefined, prefix = '--lm-ts'): Record<string, string> {
  const vars: Record<string, string> = {};
  if (!style) return vars;
  if (style.fontFamily !== undefined) vars[`${prefix}-family`] = cssFontFamily(style.fontFamily);
  if (style.fontSize !== undefined) vars[`${prefix}-size`] = String(style.fontSize);
  if (style.fontWeight !== undefined) vars[`${prefix}-weight`] = String(style.fontWeight);
  if (style.color !== undefined) vars[`${prefix}-color`] = argbToCss(style.color);
  if (style.decoration !== undefined) {
    vars[`${prefix}-decoration`] = style.decoration === 'lineThrough' ? 'line-through' : style.decoration;
  }
  const decorationColor = style.decorationColor ?? style.color;
  if (decorationColor !== undefined) vars[`${prefix}-decoration-color`] = argbToCss(decorationColor);
  if (style.letterSpacing !== undefined) vars[`${prefix}-letter-spacing`] = `${style.letterSpacing}px`;
  return vars;
}

export interface BoxVarNames {
  readonly bg: string;
  readonly border: string;
  readonly radius: string;
  readonly shadow: string;
}

function sideCss(s: BorderSide | undefined): string {
  if (!s || s.style === 'none') return `${s?.width ?? 0}px solid transparent`;
  return `${s.width}px solid ${argbToCss(s.color)}`;
}

/** CSS custom properties of a box decoration; a null decoration draws no surface. */
export function boxDecorationVars(d: BoxDecoration | undefined, prefix: string): Record<string, string> {
  const vars: Record<string, string> = {};
  vars[`${prefix}-bg`] = d?.color !== undefined ? argbToCss(d.color) : 'transparent';
  const b = d?.border;
  vars[`${prefix}-border-top`] = sideCss(b?.top);
  vars[`${prefix}-border-right`] = sideCss(b?.right);
  vars[`${prefix}-border-bottom`] = sideCss(b?.bottom);
  vars[`${prefix}-border-left`] = sideCss(b?.left);
  const r = d?.borderRadius;
  let radius = '0px';
  if (d?.shape === 'circle') radius = '50%';
  else if (typeof r === 'number') radius = `${r}px`;
  else if (r) radius = `${r.topLeft ?? 0}px ${r.topRight ?? 0}px ${r.bottomRight ?? 0}px ${r.bottomLeft ?? 0}px`;
  vars[`${prefix}-radius`] = radius;
  vars[`${prefix}-shadow`] = d?.shadows?.length
    ? d.shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${argbToCss(s.color)}`).join(', ')
    : 'none';
  return vars;
}
