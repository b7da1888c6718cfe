import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Router, SimContext } from '../types.ts';

/**
 * The static-configuration host: the access control, the validation rules and the stand-in for
 * the cloud remote configuration, each read from gateway/static/config/ at every request. Tests
 * swap or break a file at run time with POST /__sim/call/config.
 */
export const configFiles = {
  access_control: '/config/qv_6669/access_control.json',
  rules: '/config/rules.json',
  'remote-config': '/config/remote-config.json',
} as const;

export type ConfigFileName = keyof typeof configFiles;

const staticRoot = new URL('../../static', import.meta.url);

/** A configuration file's text as it is on disk; undefined when there is none. */
export function configFileOnDisk(path: string): string | undefined {
  try {
    return readFileSync(fileURLToPath(new URL(`.${path}`, `${staticRoot.href}/`)), 'utf8');
  } catch {
    return undefined;
  }
}

interface ConfigCall {
  file: ConfigFileName;
  /** Served as JSON text. */
  json?: unknown;
  /** Served as it is (e.g. malformed JSON). */
  raw?: string;
  /** Answer with this status and no body. */
  status?: number;
  /** Back to the file on disk. */
  reset?: boolean;
}

export function register(router: Router, ctx: SimContext): void {
  for (const path of Object.values(configFiles)) {
    router.on('GET', path, () => {
      const body = configFileOnDisk(path);
      return body === undefined ? { status: 404, json: { error: 'not found', path } } : { body, headers: { 'content-type': 'application/json; charset=utf-8' } };
    });
  }

  ctx.controls.set('config', (payload) => {
    const call = payload as ConfigCall;
    const path = configFiles[call.file];
    if (!path) throw new Error(`unknown config file ${String(call.file)}`);
    if (call.reset) ctx.files.delete(path);
    else if (call.status !== undefined) ctx.files.set(path, { status: call.status });
    else ctx.files.set(path, { body: call.raw ?? JSON.stringify(call.json ?? {}), contentType: 'application/json; charset=utf-8' });
    return { path };
  });
}
