import type { MotionFrame } from './transitions.ts';

/**
 * Draws a frame on an element through the Web Animations API: a paused animation from one keyframe
 * to the other, whose current time the tick sets. An animation at rest is dropped.
 */
export class Motion {
  private animation: Animation | undefined;
  private key: string | undefined;

  constructor(private readonly element: HTMLElement) {}

  draw(frame: MotionFrame | undefined): void {
    if (!frame || frame.atRest) {
      this.clear();
      return;
    }
    if (typeof this.element.animate !== 'function') return;
    if (!this.animation || this.key !== frame.key) {
      this.clear();
      this.animation = this.element.animate([frame.from, frame.to], { duration: 1000, fill: 'both', easing: 'linear' });
      this.animation.pause();
      this.key = frame.key;
    }
    this.animation.currentTime = Math.min(1, Math.max(0, frame.progress)) * 1000;
  }

  clear(): void {
    this.animation?.cancel();
    this.animation = undefined;
    this.key = undefined;
  }
}
