/** The part of React's scheduler the app tunes (the package ships no types). */
declare module 'scheduler' {
  /** Slices of concurrent work last 1000 / fps ms (whole); 0 brings back the default (5 ms). */
  export function unstable_forceFrameRate(fps: number): void;
}
