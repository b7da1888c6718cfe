import type { CSSProperties } from 'react';
import { loadable } from '@quorvel/common';
import type { TransferAnimationProps } from './transfer-animation.tsx';
import { declarations, ruleClass, sharedLook } from '../theme/rule-classes.ts';
import styles from './assets.module.css';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = { contain: 'contain', cover: 'cover', fill: 'fill', none: 'none', scaleDown: 'scale-down' };
const maskSize: Record<BoxFit, string> = { contain: 'contain', cover: 'cover', fill: '100% 100%', none: 'auto', scaleDown: 'contain' };

export interface DrawOptions {
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  /** Spoken name; decorative (hidden from screen readers) when absent. */
  alt?: string;
  className?: string;
}

function boxVars(w: number, h: number, o: DrawOptions): Record<string, string> {
  const len = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);
  const vars: Record<string, string> = { '--lm-asset-ratio': `${w} / ${h}` };
  if (o.width === undefined && o.height === undefined) {
    vars['--lm-asset-w'] = `${w}px`;
    vars['--lm-asset-h'] = `${h}px`;
  } else {
    vars['--lm-asset-w'] = o.width === undefined ? 'auto' : len(o.width);
    vars['--lm-asset-h'] = o.height === undefined ? 'auto' : len(o.height);
  }
  return vars;
}

/** A vector picture of the catalogue. */
export class SvgGenImage {
  constructor(
    readonly path: string,
    readonly width: number,
    readonly height: number,
  ) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /** Drawn contained in its box by default; a width alone keeps the picture's proportions. A colour tints it through a mask. */
  svg({ color, fit = 'contain', ...o }: DrawOptions & { color?: string } = {}) {
    const a11y = o.alt ? { role: 'img', 'aria-label': o.alt } : { 'aria-hidden': true as const };
    if (color) {
      const vars = { ...boxVars(this.width, this.height, o), '--lm-asset-mask': `url("${this.url}")`, '--lm-asset-mask-size': maskSize[fit], '--lm-asset-tint': color };
      const look = sharedLook('lm-asset', vars);
      return <span {...a11y} className={`${styles.tinted} ${look.className} ${o.className ?? ''}`} style={look.style} data-asset={this.path} />;
    }
    const vars = boxVars(this.width, this.height, o);
    const look = ruleClass('lm-asset', declarations({ ...vars, 'object-fit': objectFit[fit] ?? 'fill' }));
    const style = look ? undefined : ({ ...vars, objectFit: objectFit[fit] } as CSSProperties);
    return <img src={this.url} alt={o.alt ?? ''} aria-hidden={o.alt ? undefined : true} className={`${styles.image} ${look ?? ''} ${o.className ?? ''}`} style={style} data-asset={this.path} draggable={false} />;
  }
}

/** A bitmap of the catalogue (PNG, JPEG or GIF). */
export class AssetGenImage {
  constructor(
    readonly path: string,
    readonly width: number,
    readonly height: number,
  ) {}

  get url(): string {
    return assetUrl(this.path);
  }

  image({ fit, ...o }: DrawOptions = {}) {
    const style = { ...boxVars(this.width, this.height, o), objectFit: fit ? objectFit[fit] : undefined } as CSSProperties;
    return <img src={this.url} alt={o.alt ?? ''} aria-hidden={o.alt ? undefined : true} className={`${styles.image} ${o.className ?? ''}`} style={style} data-asset={this.path} draggable={false} />;
  }

  /** The image as a CSS background value, for decorations. */
  provider(): string {
    return `url("${this.url}")`;
  }
}

// Drawn only by the transfer pages: fetched with its first drawing, not with the first page.
const TransferAnimation = loadable<TransferAnimationProps>(() => import('./transfer-animation.tsx').then((m) => m.TransferAnimation));

/**
 * The handle of the transfer animation. The animation plays as our own SVG/CSS drawing; the
 * animation names are kept for the same call sites ("Light" and the theme mode).
 */
export class RiveGenImage {
  constructor(readonly path: string) {}

  rive(animations: readonly string[], o: { width?: number; height?: number } = {}) {
    return <TransferAnimation animations={animations} width={o.width} height={o.height} />;
  }
}
