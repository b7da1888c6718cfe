import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { serve, type HttpBindings } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Fault, LoggedRequest, RouteModule, Router, SimContext, SimHandler, SimRequest, SimResponse } from './types.ts';

const here = dirname(fileURLToPath(import.meta.url));
const staticDir = resolve(here, '../static');

export interface GatewayOptions {
  port?: number;
  host?: string;
  /** Folder of the built app to serve at "/" (single-page fallback to index.html). */
  appDir?: string;
  quiet?: boolean;
  /** Pins the demo data's "now" to this instant (an ISO text with its offset, or a Date); real time when absent. */
  today?: string | Date;
}

/** An instant a test or the start options give: a Date, an ISO text or epoch milliseconds. */
function parseInstant(value: unknown): Date | undefined {
  const date = value instanceof Date ? new Date(value.getTime()) : typeof value === 'string' || typeof value === 'number' ? new Date(value) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

export interface RunningGateway {
  url: string;
  port: number;
  ctx: SimContext;
  close(): Promise<void>;
}

/** What the request middleware reads once for the handlers after it. */
type Env = { Bindings: HttpBindings; Variables: { body: string; url: URL; headers: Record<string, string> } };

/** Hashed bundle files never change; everything else (the page itself) always revalidates. */
const immutableCache = 'public, max-age=31536000, immutable';

/** A file the build named after its content ("/assets/index-BlY52zC5.js"); public files below /assets/ keep their names. */
export function isHashedAsset(path: string): boolean {
  return /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i.test(path);
}

function faultMatches(f: Fault, method: string, path: string): boolean {
  if (f.method && f.method.toUpperCase() !== method) return false;
  return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path;
}

/** The path as it arrived, still percent-encoded (route parameters are decoded one by one). */
function rawPath(url: string): string {
  return new URL(url).pathname;
}

function toResponse(r: SimResponse): Response {
  const headers = new Headers({ 'cache-control': 'no-store' });
  for (const [k, v] of Object.entries(r.headers ?? {})) headers.set(k, v);
  let body: string | Uint8Array = '';
  if (r.json !== undefined) {
    body = JSON.stringify(r.json);
    if (!headers.has('content-type')) headers.set('content-type', 'application/json; charset=utf-8');
  } else if (r.body !== undefined) {
    body = r.body;
  }
  const status = r.status ?? 200;
  const noBody = status === 204 || status === 205 || status === 304 || (status >= 100 && status < 200);
  return new Response(noBody ? null : (body as BodyInit), { status, headers });
}

/** The request headers as Node read them (lower-case names, repeated ones joined). */
function headersOf(bindings: HttpBindings | undefined, request: Request): Record<string, string> {
  const headers: Record<string, string> = {};
  const incoming = bindings?.incoming.headers;
  if (incoming) {
    for (const [k, v] of Object.entries(incoming)) headers[k] = Array.isArray(v) ? v.join(', ') : (v ?? '');
  } else {
    request.headers.forEach((v, k) => (headers[k] = v));
  }
  return headers;
}

async function loadRouteModules(router: Router, ctx: SimContext): Promise<void> {
  const dir = join(here, 'routes');
  const files = readdirSync(dir)
    .filter((f) => /\.(ts|js)$/.test(f) && !/\.test\.(ts|js)$/.test(f) && !f.endsWith('.d.ts'))
    .sort();
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as Partial<RouteModule>;
    if (typeof mod.register === 'function') mod.register(router, ctx);
  }
}

/** What the build wrote beside index.html: the headers a host must send with the app's files. */
interface SecurityHeaders {
  headers: Record<string, string>;
  framedPaths: string[];
  framedHeaders: Record<string, string>;
}

/** The built app's security headers by path; none for a folder the build did not write them into. */
export function securityHeadersOf(appDir: string): (path: string) => Record<string, string> {
  const file = join(appDir, 'security-headers.json');
  if (!existsSync(file)) return () => ({});
  const read = JSON.parse(readFileSync(file, 'utf8')) as SecurityHeaders;
  return (path) => (read.framedPaths.some((prefix) => path.startsWith(prefix)) ? read.framedHeaders : read.headers);
}

/**
 * Files of a folder; a precompressed sibling (".br", ".gz", made by the build) is sent when the
 * request accepts its encoding. `cache` gives the cache policy of a served path; `file` serves
 * that one file for every request.
 */
function staticFiles(root: string, cache: (path: string) => string, file?: string, extra: (path: string) => Record<string, string> = () => ({})): MiddlewareHandler<Env> {
  const files = serveStatic<Env>({ root, path: file, precompressed: true });
  return async (c, next) => {
    const found = await files(c, async () => {});
    if (!(found instanceof Response)) return next();
    found.headers.set('cache-control', cache(c.req.path));
    for (const [name, value] of Object.entries(extra(c.req.path))) found.headers.set(name, value);
    return found;
  };
}

export async function startGateway(options: GatewayOptions = {}): Promise<RunningGateway> {
  const faults: Fault[] = [];
  const appDir = options.appDir ? resolve(options.appDir) : undefined;
  let seq = 0;
  let pinned: Date | undefined;
  const datedKeys = new Set<string>();
  if (options.today !== undefined) {
    pinned = parseInstant(options.today);
    if (!pinned) throw new Error(`Bad "today" for the simulator: ${String(options.today)}`);
  }

  const ctx: SimContext = {
    now: () => (pinned ? new Date(pinned.getTime()) : new Date()),
    state: new Map(),
    stateOf<T>(key: string, create: () => T): T {
      if (!ctx.state.has(key)) ctx.state.set(key, create());
      return ctx.state.get(key) as T;
    },
    datedStateOf<T>(key: string, create: (now: Date) => T): T {
      datedKeys.add(key);
      return ctx.stateOf(key, () => create(ctx.now()));
    },
    files: new Map(),
    log: [],
    controls: new Map(),
    channels: new Map(),
    publish(channel, data) {
      const subs = ctx.channels.get(channel);
      if (!subs) return 0;
      const text = typeof data === 'string' ? data : JSON.stringify(data);
      for (const s of subs) s(text);
      return subs.size;
    },
  };

  const app = new Hono<Env>({ strict: true });

  // Server-sent channels a route module publishes to (e.g. push messages).
  app.get('/__sim/events/:channel', (c) => {
    const channel = c.req.param('channel');
    let subs = ctx.channels.get(channel);
    if (!subs) ctx.channels.set(channel, (subs = new Set()));
    const channelSubs = subs;
    const encoder = new TextEncoder();
    let sub: ((data: string) => void) | undefined;
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(encoder.encode(': open\n\n'));
        sub = (data) => controller.enqueue(encoder.encode(`data: ${data}\n\n`));
        channelSubs.add(sub);
      },
      cancel() {
        if (sub) channelSubs.delete(sub);
      },
    });
    c.env.outgoing.on('close', () => {
      if (sub) channelSubs.delete(sub);
    });
    return new Response(stream, {
      headers: {
        'content-type': 'text/event-stream',
        'cache-control': 'no-store',
        connection: 'keep-alive',
      },
    });
  });

  // Every request: read the address, headers and body once, log gateway traffic, then apply a matching fault switch.
  app.use('*', async (c, next) => {
    const method = c.req.method.toUpperCase();
    const url = new URL(c.req.url);
    const path = url.pathname;
    const body = await c.req.text();
    const headers = headersOf(c.env, c.req.raw);
    c.set('body', body);
    c.set('url', url);
    c.set('headers', headers);
    const isControl = path.startsWith('/__sim/');
    if (!isControl && method !== 'OPTIONS') {
      const entry: LoggedRequest = {
        seq: ++seq,
        time: Date.now(),
        method,
        path,
        query: Object.fromEntries(url.searchParams),
        queryList: [...url.searchParams],
        headers,
        body,
      };
      // Static assets of the app would flood the log; keep gateway traffic only.
      if (!(appDir && (path.startsWith('/assets/') || path === '/' || path === '/index.html'))) ctx.log.push(entry);
    }
    if (!isControl) {
      const i = faults.findIndex((f) => faultMatches(f, method, path));
      if (i >= 0) {
        const f = faults[i]!;
        if (f.count !== undefined && --f.count <= 0) faults.splice(i, 1);
        if (f.delayMs) await new Promise((ok) => setTimeout(ok, f.delayMs));
        if (f.drop) {
          c.env.incoming.socket.destroy();
          return new Response(null, { status: 499 });
        }
        if (f.status !== undefined) {
          return toResponse({
            status: f.status,
            body: f.body ?? '',
            headers: { 'content-type': 'application/json; charset=utf-8' },
          });
        }
      }
    }
    const swapped = method === 'GET' ? ctx.files.get(path) : undefined;
    if (swapped) {
      return 'status' in swapped
        ? toResponse({ status: swapped.status, body: '' })
        : toResponse({
            body: swapped.body,
            headers: { 'content-type': swapped.contentType },
          });
    }
    await next();
  });

  const router: Router = {
    on(method, pattern, handler: SimHandler) {
      const parts = pattern.split('/');
      const rest = parts[parts.length - 1] === '*';
      const run = async (c: Context<Env>) => {
        const url = c.get('url');
        const path = url.pathname;
        const params: Record<string, string> = { ...c.req.param() };
        // The rest of a "*" pattern, as it arrived (still encoded).
        if (rest)
          params['*'] = path
            .split('/')
            .slice(parts.length - 1)
            .join('/');
        const req: SimRequest = {
          method: c.req.method.toUpperCase(),
          path,
          query: url.searchParams,
          headers: c.get('headers'),
          body: c.get('body'),
          params,
        };
        try {
          return toResponse(await handler(req, ctx));
        } catch (e) {
          return toResponse({ status: 500, json: { error: String(e) } });
        }
      };
      if (method === '*') app.all(pattern, run);
      else app.on(method.toUpperCase(), pattern, run);
    },
  };

  // Test controls live under /__sim/ and are never logged.
  router.on('GET', '/__sim/log', () => ({ json: ctx.log }));
  router.on('DELETE', '/__sim/log', () => {
    ctx.log.length = 0;
    return { status: 204 };
  });
  router.on('POST', '/__sim/faults', (req) => {
    const list = JSON.parse(req.body || '[]') as Fault | Fault[];
    faults.push(...(Array.isArray(list) ? list : [list]));
    return { status: 204 };
  });
  router.on('DELETE', '/__sim/faults', () => {
    faults.length = 0;
    return { status: 204 };
  });
  // The demo data's "now": {"now": "2024-03-15T10:00:00+01:00"} pins it, {"now": null} returns to real time.
  // Dated demo data kept per run is seeded again, so it follows the new date; sessions stay.
  router.on('GET', '/__sim/clock', () => ({ json: { now: ctx.now().toISOString(), pinned: pinned !== undefined } }));
  router.on('POST', '/__sim/clock', (req) => {
    let body: unknown;
    try {
      body = JSON.parse(req.body || '{}');
    } catch {
      return { status: 400, json: { error: 'body is not JSON' } };
    }
    const value = (body as { now?: unknown } | null)?.now;
    if (value === null) pinned = undefined;
    else {
      const at = parseInstant(value);
      if (!at) return { status: 400, json: { error: 'now must be an ISO instant, epoch milliseconds or null' } };
      pinned = at;
    }
    for (const key of datedKeys) ctx.state.delete(key);
    return { json: { now: ctx.now().toISOString(), pinned: pinned !== undefined } };
  });
  router.on('POST', '/__sim/reset', () => {
    faults.length = 0;
    ctx.log.length = 0;
    ctx.state.clear();
    ctx.files.clear();
    return { status: 204 };
  });
  router.on('POST', '/__sim/call/:name', async (req) => {
    const fn = ctx.controls.get(req.params['name'] ?? '');
    if (!fn) return { status: 404, json: { error: 'unknown control' } };
    const result = await fn(req.body ? JSON.parse(req.body) : undefined);
    return { json: result ?? null };
  });

  await loadRouteModules(router, ctx);

  // The static access-control and rules files.
  app.get(
    '/config/*',
    staticFiles(staticDir, () => 'no-cache'),
  );
  if (appDir) {
    // The built app's files carry the security headers its build wrote (policy, nosniff, referrer).
    const security = securityHeadersOf(appDir);
    app.get(
      '*',
      staticFiles(appDir, (path) => (isHashedAsset(path) ? immutableCache : 'no-cache'), undefined, security),
    );
    // Single-page fallback: an address without an extension is a route of the app.
    const index = staticFiles(appDir, () => 'no-cache', 'index.html', security);
    app.get('*', (c, next) => (extname(c.req.path) ? next() : index(c, next)));
  }
  app.notFound((c) =>
    toResponse({
      status: 404,
      json: { error: 'not found', path: rawPath(c.req.url) },
    }),
  );
  app.onError((e) => toResponse({ status: 500, json: { error: String(e) } }));

  const server = await new Promise<Server>((ok) => {
    const s = serve(
      {
        fetch: app.fetch,
        port: options.port ?? 0,
        hostname: options.host ?? '127.0.0.1',
      },
      () => ok(s as Server),
    );
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  return {
    url,
    port,
    ctx,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
