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
  stackTrace?: string;
}

export type DeveloperLog = (record: DeveloperLogRecord) => void;

export const consoleDeveloperLog: DeveloperLog = ({ message, name, level, error }) => {
  const line = `[${name}] ${message}`;
  if (level >= 1) console.error(line, error ?? '');
  else console.debug(line);
};
