/** Release speed (logical px per second, downwards) above which a sheet closes whatever its position. */
export const SHEET_FLING_VELOCITY = 700;
/** Below this open fraction a slow release closes the sheet. */
export const SHEET_CLOSE_FRACTION = 0.5;

export type SheetRelease =
  | { action: 'none' }
  | { action: 'open' }
  /** `fling`: velocity to fling the controller with before it closes (units per second), if any. */
  | { action: 'close'; fling: number | undefined };

/**
 * What a released drag does to a sheet.
 * @param value open fraction (1 open, 0 closed)
 * @param velocity vertical release speed, px/s, positive downwards
 * @param height the content's height in px (0 when not laid out)
 * @param disabled the sheet is already closing
 */
export function sheetRelease(value: number, velocity: number, height: number, disabled: boolean): SheetRelease {
  if (disabled) return { action: 'none' };
  if (velocity > SHEET_FLING_VELOCITY) {
    const fling = height > 0 ? -velocity / height : Number.NEGATIVE_INFINITY;
    return { action: 'close', fling: value > 0 ? fling : undefined };
  }
  if (value >= SHEET_CLOSE_FRACTION) return { action: 'open' };
  return { action: 'close', fling: value > 0 ? -1 : undefined };
}

/** The open fraction after a drag by `delta` px (positive downwards) on content `height` px high. */
export function sheetDragValue(value: number, delta: number, height: number): number {
  if (height <= 0) return value;
  return Math.min(1, Math.max(0, value - delta / height));
}

/** Speed of the last 100 ms of a drag, px/s; 0 when the pointer rested. */
export class VelocityTracker {
  private samples: { t: number; y: number }[] = [];

  add(t: number, y: number): void {
    this.samples.push({ t, y });
    if (this.samples.length > 20) this.samples.shift();
  }

  velocity(now: number): number {
    const recent = this.samples.filter((s) => now - s.t <= 100);
    const first = recent[0];
    const last = recent[recent.length - 1];
    if (!first || !last || last.t <= first.t) return 0;
    return ((last.y - first.y) / (last.t - first.t)) * 1000;
  }

  reset(): void {
    this.samples = [];
  }
}
