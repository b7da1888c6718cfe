/** One request as the simulator saw it; the log keeps these for tests. */
export interface SimRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: string;
  /** Route parameters of the matched pattern (":name" segments), decoded. */
  params: Record<string, string>;
}

export interface SimResponse {
  status?: number;
  json?: unknown;
  body?: string | Uint8Array;
  headers?: Record<string, string>;
}

export type SimHandler = (req: SimRequest, ctx: SimContext) => SimResponse | Promise<SimResponse>;

export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Query parameters in the order they arrived. */
  queryList: [string, string][];
  headers: Record<string, string>;
  body: string;
}

/** A switch set by a test: the next `count` requests matching it fail or stall. */
export interface Fault {
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  method?: string;
  /** Answer with this status (and `body`, if given) instead of the route. */
  status?: number;
  body?: string;
  /** Wait this long before answering (or before passing to the route). */
  delayMs?: number;
  /** Destroy the socket without an answer. */
  drop?: boolean;
  /** How many matching requests it applies to; absent = until cleared. */
  count?: number;
}

export interface SimContext {
  /** Per-run state that route modules keep (demo data they change); cleared by reset. */
  state: Map<string, unknown>;
  /** Read a value from `state`, creating it on first use. */
  stateOf<T>(key: string, create: () => T): T;
  /** Like `stateOf`, for demo data laid out from `now()`: moving the clock seeds it again. */
  datedStateOf<T>(key: string, create: (now: Date) => T): T;
  /** Static files served at a path that tests can swap or remove at run time. */
  files: Map<string, { body: string | Uint8Array; contentType: string } | { status: number }>;
  log: LoggedRequest[];
  /** Run-time hooks a route module exposes to tests through /__sim/call/<name>. */
  controls: Map<string, (payload: unknown) => unknown>;
  /** Server-sent channels a route module can push to (e.g. push messages). */
  channels: Map<string, Set<(data: string) => void>>;
  publish(channel: string, data: unknown): number;
  /**
   * The simulator's "now": every piece of demo data that depends on the date reads it, so a test
   * that pins it (start option `today`, or POST /__sim/clock) sees the same month as its page.
   * Unpinned, it is the real time.
   */
  now(): Date;
}

export interface Router {
  on(method: string, pattern: string, handler: SimHandler): void;
}

/** What every file under routes/ exports. */
export type RouteModule = {
  register(router: Router, ctx: SimContext): void;
};
