/** Options of the error tracker. */
export interface DefaultSentryOptions {
  dsn: string;
  release: string;
  environment: string;
  tracesSampleRate: number;
}

/** Options of the cloud app (all settings). */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  /** Web analytics only: without it the cloud analytics stays off. */
  measurementId?: string;
}

/** Whether the cloud app options are filled in (the four the cloud app cannot start without). */
export function isFirebaseConfigured(options: FirebaseOptions | null | undefined): options is FirebaseOptions {
  return !!options && [options.apiKey, options.appId, options.projectId, options.messagingSenderId].every((v) => v.trim() !== '');
}

/**
 * A build value kept as two lists of character codes of its length, combined by exclusive-or on
 * first use (so the bundle never holds it as plain text).
 */
export class ObfuscatedValue {
  private decoded: string | undefined;
  constructor(
    private readonly a: readonly number[],
    private readonly b: readonly number[],
  ) {
    if (a.length !== b.length) throw new Error('ObfuscatedValue: the two lists differ in length');
  }

  get value(): string {
    this.decoded ??= String.fromCharCode(...this.a.map((x, i) => x ^ this.b[i]!));
    return this.decoded;
  }

  /** The two lists of a value, with the mask given (the build draws it at random). */
  static encode(value: string, mask: (i: number) => number): { a: number[]; b: number[] } {
    const b = value.split('').map((_, i) => mask(i) & 0xffff);
    const a = value.split('').map((ch, i) => ch.charCodeAt(0) ^ b[i]!);
    return { a, b };
  }
}

export interface ObfuscatedLists {
  a: number[];
  b: number[];
}

/** The three build values: operator tag, environment name and DSN. */
export interface AnalyzerBuildValues {
  operator: ObfuscatedLists;
  environment: ObfuscatedLists;
  dsn: ObfuscatedLists;
}
