/** The part of React's scheduler the app tunes (the package ships no types). */
declare module 'scheduler' {
  /** Slices of concurrent work last 1000 / fps ms (whole); 0 brings back the default (5 ms). */
  export function unstable_forceFrameRate(fps: number): void;
  /** Runs only once no task of a higher priority (React's renders among them) is waiting. */
  export const unstable_IdlePriority: 5;
  export interface Task {
    readonly id: number;
  }
  export function unstable_scheduleCallback(priority: 5, callback: () => void): Task;
  export function unstable_cancelCallback(task: Task): void;
}
