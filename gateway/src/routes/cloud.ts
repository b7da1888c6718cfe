import type { Router, SimContext, SimResponse } from '../types.ts';
import { configFileOnDisk, configFiles } from './config.ts';

/**
 * Stand-ins for the cloud services of a build configured with .env.cloud. The error tracker's
 * DSN points at the simulator itself (POST /api/<project>/envelope/); the cloud app's hosts are
 * reached under /__cloud/<host>/<path>, where browser tests route them (the network here reaches
 * no cloud). Every call lands in the request log, which is what tests read.
 *
 * - installations: a new installation with its auth token;
 * - remote configuration: the entries of /config/remote-config.json (the same values the local
 *   stand-in reads; POST /__sim/call/config swaps or breaks that file, and so this fetch);
 * - analytics: its web configuration, and in place of the vendor's tag script a stub that posts
 *   each call of the page's tag queue to /__cloud/analytics/collect.
 */

const cloudPrefix = '/__cloud';
const analyticsCollectPath = `${cloudPrefix}/analytics/collect`;
const simulatorMeasurementId = 'G-QVSIMULATE';

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'content-type, content-encoding, if-none-match, x-goog-api-key, x-goog-firebase-installations-auth, authorization',
  'access-control-expose-headers': 'etag, x-sentry-rate-limits, retry-after',
};

const json = (body: unknown, status = 200): SimResponse => ({ status, json: body, headers: cors });

const remoteConfigFile = configFiles['remote-config'];

/** The remote-configuration file as the local stand-in serves it: swapped by a test, or from disk. */
function remoteConfigValues(ctx: SimContext): { status: number; entries?: Record<string, string> } {
  const swapped = ctx.files.get(remoteConfigFile);
  if (swapped && 'status' in swapped) return { status: swapped.status };
  const text = swapped ? (typeof swapped.body === 'string' ? swapped.body : Buffer.from(swapped.body).toString('utf8')) : configFileOnDisk(remoteConfigFile);
  if (text === undefined) return { status: 404 };
  try {
    const map = JSON.parse(text) as Record<string, unknown>;
    return { status: 200, entries: Object.fromEntries(Object.entries(map).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])) };
  } catch {
    return { status: 500 };
  }
}

/** Loaded in place of the vendor's tag script: forwards every queued call, then each new one. */
const tagStub = `(function () {
  var layer = (window.dataLayer = window.dataLayer || []);
  function send(entry) {
    var call = Array.prototype.slice.call(entry);
    fetch(${JSON.stringify(analyticsCollectPath)}, { method: 'POST', body: JSON.stringify(call), keepalive: true }).catch(function () {});
  }
  layer.forEach(send);
  var push = layer.push;
  layer.push = function () {
    for (var i = 0; i < arguments.length; i++) send(arguments[i]);
    return push.apply(layer, arguments);
  };
})();
`;

let installations = 0;

export function register(router: Router, ctx: SimContext): void {
  router.on('OPTIONS', `${cloudPrefix}/*`, () => ({ status: 204, headers: cors }));
  router.on('OPTIONS', '/api/:project/envelope/', () => ({ status: 204, headers: cors }));

  // The error tracker's envelopes (events, sessions, traces, client reports): accepted and logged.
  router.on('POST', '/api/:project/envelope/', () => json({}));

  const installationsBase = `${cloudPrefix}/firebaseinstallations.googleapis.com/v1/projects/:project/installations`;
  router.on('POST', installationsBase, (req) => {
    let fid: unknown;
    try {
      fid = (JSON.parse(req.body) as { fid?: unknown }).fid;
    } catch {
      return json({ error: { code: 400, message: 'malformed body' } }, 400);
    }
    if (typeof fid !== 'string' || fid === '') return json({ error: { code: 400, message: 'no installation id' } }, 400);
    const n = ++installations;
    return json({
      name: `projects/${req.params['project']}/installations/${fid}`,
      fid,
      refreshToken: `sim-refresh-${n}`,
      authToken: { token: `sim-installation-token-${n}`, expiresIn: '604800s' },
    });
  });
  router.on('POST', `${installationsBase}/:fid/authTokens:generate`, () => json({ token: `sim-installation-token-${++installations}`, expiresIn: '604800s' }));

  router.on('POST', `${cloudPrefix}/firebaseremoteconfig.googleapis.com/v1/projects/:project/namespaces/:namespace`, (req) => {
    if (!(req.params['namespace'] ?? '').endsWith(':fetch')) return json({ error: { code: 404 } }, 404);
    const values = remoteConfigValues(ctx);
    if (values.status !== 200) return json({ error: { code: values.status, message: 'remote configuration unavailable' } }, values.status);
    return { status: 200, json: { entries: values.entries, state: 'UPDATE', templateVersion: '1' }, headers: { ...cors, etag: `"sim-${Date.now()}"` } };
  });

  router.on('GET', `${cloudPrefix}/firebase.googleapis.com/v1alpha/projects/:project/apps/:app/webConfig`, (req) =>
    json({ projectId: 'quorvel-simulator', appId: req.params['app'], measurementId: simulatorMeasurementId }),
  );
  router.on('GET', `${cloudPrefix}/www.googletagmanager.com/gtag/js`, () => ({
    body: tagStub,
    headers: { ...cors, 'content-type': 'text/javascript; charset=utf-8' },
  }));
  router.on('POST', analyticsCollectPath, () => ({ status: 204, headers: cors }));
}
