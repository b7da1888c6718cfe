/**
 * The key-value preferences of earlier versions, read once for the migration. On the web they are
 * localStorage entries under a fixed prefix, each value JSON-encoded. Only prefixed keys are ours:
 * everything else in localStorage belongs to someone else and is never touched.
 */
export interface LegacyPreferences {
  /** The legacy names (without the prefix) that hold a value. */
  keys(): string[];
  /** The decoded value, or `undefined` when absent. */
  get(key: string): unknown;
  remove(key: string): void;
}

/** The prefix of the legacy preference keys in localStorage. */
export const legacyPreferencesPrefix = 'quorvel.legacy.';

export class LocalStorageLegacyPreferences implements LegacyPreferences {
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string = legacyPreferencesPrefix,
  ) {}

  keys(): string[] {
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null && key.startsWith(this.prefix)) names.push(key.slice(this.prefix.length));
    }
    return names;
  }

  get(key: string): unknown {
    const raw = this.storage.getItem(this.prefix + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return raw;
    }
  }

  remove(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }
}

/** Throws where localStorage is refused (blocked storage, sandboxed frames). */
export function openLegacyPreferences(): LegacyPreferences {
  const storage = globalThis.localStorage;
  if (!storage) throw new Error('localStorage is not available');
  return new LocalStorageLegacyPreferences(storage);
}
