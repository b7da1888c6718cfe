/**
 * The set-up of the embedded stores writes to the platform's developer log directly (the browser
 * console), not through the app's logger, which may not be registered yet.
 */
export interface DeveloperLogRecord {
  message: string;
  name: string;
  /** 0 information, 1 error. */
  level: number;
  error?: unknown;
}

export type DeveloperLog = (record: DeveloperLogRecord) => void;

export const consoleDeveloperLog: DeveloperLog = ({ message, name, level, error }) => {
  const line = `[${name}] ${message}`;
  if (level >= 1) console.error(line, error ?? '');
  else console.debug(line);
};

/**
 * Most failures to open a database in a browser pass (another tab holds an upgrade, private mode,
 * quota, no IndexedDB): only a failure that names corruption justifies deleting the files.
 */
export function isProvenCorruption(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current; depth++) {
    const { name, message } = current as { name?: unknown; message?: unknown };
    if (/corrupt/i.test(`${typeof name === 'string' ? name : ''} ${typeof message === 'string' ? message : ''}`)) return true;
    current = (current as { inner?: unknown; cause?: unknown }).inner ?? (current as { cause?: unknown }).cause;
  }
  return false;
}

export function withOpenTimeout<T>(databaseName: string, ms: number, open: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Opening database "${databaseName}" did not finish within ${ms} ms`)), ms);
    open.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
