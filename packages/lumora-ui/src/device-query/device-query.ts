import { deepEqual } from '../theme/lumora-base.ts';

export type Orientation = 'portrait' | 'landscape';

export const ScreenSize = ['us', 'xs', 'sm', 'md', 'lg', 'xl', 'ul'] as const;
export type ScreenSize = (typeof ScreenSize)[number];

/** Upper limit of each size class, in logical pixels. */
export const screenSizeLimits: Readonly<Record<ScreenSize, number>> = {
  us: 309,
  xs: 575,
  sm: 767,
  md: 991,
  lg: 1199,
  xl: 1999,
  ul: Infinity,
};

export function screenSizeOf(referenceWidth: number): ScreenSize {
  return ScreenSize.find((s) => screenSizeLimits[s] >= referenceWidth) ?? 'sm';
}

export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(1.2, Math.max(0.5, scale));
}

export interface DeviceQueryData {
  readonly orientation: Orientation;
  readonly platform: 'web';
  readonly screenSize: ScreenSize;
  readonly height: number;
  readonly width: number;
  readonly aspectRatio: number;
  readonly devicePixelRatio: number;
  /** The text-size setting, clamped to 0.5..1.2. */
  readonly textScaleFactor: number;
  readonly visualDensity: 'standard';
}

export interface Measurement {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  /** The unclamped text-size setting. */
  readonly textScale: number;
}

/** Null when the space has no size yet: nothing is drawn until it has one. */
export function deviceQueryDataOf(m: Measurement): DeviceQueryData | null {
  if (!(m.width > 0) || !(m.height > 0)) return null;
  const orientation: Orientation = m.width > m.height ? 'landscape' : 'portrait';
  const reference = orientation === 'portrait' ? m.width : m.height;
  return {
    orientation,
    platform: 'web',
    screenSize: screenSizeOf(reference),
    height: m.height,
    width: m.width,
    aspectRatio: m.width / m.height,
    devicePixelRatio: m.devicePixelRatio,
    textScaleFactor: clampTextScale(m.textScale),
    visualDensity: 'standard',
  };
}

export function sameDeviceQueryData(a: DeviceQueryData | null, b: DeviceQueryData | null): boolean {
  return deepEqual(a, b);
}

/** 820 / 375: the proportions of the tall phone the sizes were drawn for. */
const referenceRatio = 2.1866666666666665;

/** Enlarges sizes on screens wider than a tall phone: 1.0 on a tall phone, up to 2.0 on a square one. */
export function sizeFactor(data: DeviceQueryData): number {
  const long = data.orientation === 'portrait' ? data.height : data.width;
  const short = data.orientation === 'portrait' ? data.width : data.height;
  const factor = referenceRatio / (long / short);
  return Math.min(2, Math.max(1, factor));
}

/** A size multiplied by the screen's size factor. */
export function setSp(value: number, data: DeviceQueryData): number {
  return value * sizeFactor(data);
}
