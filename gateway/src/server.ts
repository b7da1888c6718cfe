import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { AddressInfo } from 'node:net';
import type { Fault, LoggedRequest, RouteModule, Router, SimContext, SimHandler, SimRequest, SimResponse } from './types.ts';

const here = dirname(fileURLToPath(import.meta.url));
const staticDir = resolve(here, '../static');

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

interface Route {
  method: string;
  parts: string[];
  handler: SimHandler;
}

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
export function parseInstant(value: unknown): Date | undefined {
  const date = value instanceof Date ? new Date(value.getTime()) : typeof value === 'string' || typeof value === 'number' ? new Date(value) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

export interface RunningGateway {
  url: string;
  port: number;
  ctx: SimContext;
  close(): Promise<void>;
}

function matchRoute(route: Route, method: string, path: string): Record<string, string> | undefined {
  if (route.method !== '*' && route.method !== method) return undefined;
  const segs = path.split('/');
  const parts = route.parts;
  const rest = parts[parts.length - 1] === '*';
  if (rest ? segs.length < parts.length - 1 : segs.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i]!;
    if (p === '*' && i === parts.length - 1) {
      params['*'] = segs.slice(i).join('/');
      return params;
    }
    const s = segs[i];
    if (s === undefined) return undefined;
    if (p.startsWith(':')) {
      try {
        params[p.slice(1)] = decodeURIComponent(s);
      } catch {
        return undefined;
      }
    } else if (p !== s) return undefined;
  }
  return params;
}

function faultMatches(f: Fault, method: string, path: string): boolean {
  if (f.method && f.method.toUpperCase() !== method) return false;
  return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function send(res: ServerResponse, r: SimResponse): void {
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...(r.headers ?? {}) };
  let body: string | Uint8Array = '';
  if (r.json !== undefined) {
    body = JSON.stringify(r.json);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  } else if (r.body !== undefined) {
    body = r.body;
  }
  res.writeHead(r.status ?? 200, headers);
  res.end(body);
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

function serveStaticFile(res: ServerResponse, root: string, urlPath: string, fallbackIndex: boolean): boolean {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const file = normalize(join(root, rel));
  if (file !== root && !file.startsWith(root + sep)) return false;
  let target = file;
  if (!existsSync(target) || statSync(target).isDirectory()) {
    const index = join(target, 'index.html');
    if (existsSync(index)) target = index;
    else if (fallbackIndex && !extname(rel)) target = join(root, 'index.html');
    else return false;
    if (!existsSync(target)) return false;
  }
  const type = MIME[extname(target)] ?? 'application/octet-stream';
  const headers: Record<string, string> = { 'content-type': type };
  // Hashed bundle files never change; the page itself always revalidates.
  headers['cache-control'] = rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
  res.writeHead(200, headers);
  res.end(readFileSync(target));
  return true;
}

export async function startGateway(options: GatewayOptions = {}): Promise<RunningGateway> {
  const routes: Route[] = [];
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

  const router: Router = {
    on(method, pattern, handler) {
      routes.push({ method: method.toUpperCase(), parts: pattern.split('/'), handler });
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
  router.on('GET', '/__sim/events/:channel', () => ({ status: 500 })); // handled below as a stream

  await loadRouteModules(router, ctx);

  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://sim.local');
      const method = (req.method ?? 'GET').toUpperCase();
      const path = url.pathname;
      const raw = await readBody(req);
      const body = raw.toString('utf8');
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : (v ?? '');

      if (path.startsWith('/__sim/events/')) {
        const channel = decodeURIComponent(path.slice('/__sim/events/'.length));
        res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' });
        res.write(': open\n\n');
        const sub = (data: string) => res.write(`data: ${data}\n\n`);
        let subs = ctx.channels.get(channel);
        if (!subs) ctx.channels.set(channel, (subs = new Set()));
        subs.add(sub);
        req.on('close', () => subs.delete(sub));
        return;
      }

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
            req.socket.destroy();
            return;
          }
          if (f.status !== undefined) {
            send(res, { status: f.status, body: f.body ?? '', headers: { 'content-type': 'application/json; charset=utf-8' } });
            return;
          }
        }
      }

      const swapped = ctx.files.get(path);
      if (swapped && method === 'GET') {
        if ('status' in swapped) send(res, { status: swapped.status, body: '' });
        else send(res, { body: swapped.body, headers: { 'content-type': swapped.contentType } });
        return;
      }

      for (const route of routes) {
        const params = matchRoute(route, method, path);
        if (!params) continue;
        const simReq: SimRequest = { method, path, query: url.searchParams, headers, body, params };
        try {
          send(res, await route.handler(simReq, ctx));
        } catch (e) {
          send(res, { status: 500, json: { error: String(e) } });
        }
        return;
      }

      if (method === 'GET' && path.startsWith('/config/') && serveStaticFile(res, staticDir, path, false)) return;
      if (method === 'GET' && appDir && serveStaticFile(res, appDir, path, true)) return;
      send(res, { status: 404, json: { error: 'not found', path } });
    })().catch((e: unknown) => {
      if (!res.headersSent) send(res, { status: 500, json: { error: String(e) } });
      else res.end();
    });
  });

  await new Promise<void>((ok) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', ok));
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
