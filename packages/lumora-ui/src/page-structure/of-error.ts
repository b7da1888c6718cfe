/** The message of a failed `of` lookup, laid out as the toolkit lays out its own. */
export function ofLookupMessage(operation: string, typeName: string, owner: string | undefined): string {
  return (
    `        ${operation}() called with a context that does not contains a ${typeName}.\n` +
    `        \n` +
    `        The widget used was: ${owner ?? 'unknown'}.\n        `
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeToken<T> = abstract new (...args: any[]) => T;

/** The explicit name of a token: minified builds mangle class names. */
export function tokenLabel(token: unknown): string {
  const t = token as { name?: unknown; displayName?: unknown };
  if (typeof t.displayName === 'string') return t.displayName;
  return typeof t.name === 'string' && t.name ? t.name : 'anonymous';
}
