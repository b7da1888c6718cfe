/** Asks the session for an app rating once a transfer closes successfully. */
export function useRequestAppRating(): () => void {
  return () => undefined;
}
