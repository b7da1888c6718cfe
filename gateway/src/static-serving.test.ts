/*
 * Builds small app folders in the temp directory, serves each through a real gateway and checks
 * the raw HTTP answers. The first group covers precompressed files, cache policy, the single-page
 * fallback and the asset-name test; the second covers the headers read from security-headers.json.
 * Each folder must be complete before its gateway starts, and it is deleted after the gateway
 * closes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { gunzipSync, brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../../app/precompress.ts';
import { startGateway, type RunningGateway } from './index.ts';
import { isHashedAsset } from './server.ts';

/** A raw GET (fetch would decode the body and hide Content-Encoding handling). */
function get(
  url: string,
  headers: Record<string, string> = {},
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The bytes as sent, still compressed, so each test decodes them itself and can measure the
   * transferred size.
   */
  body: Buffer;
}> {
  return new Promise((ok, fail) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        ok({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', fail)
      .end();
  });
}

describe('serving the built app', () => {
  // Repetitive text compresses very well, which the size check below relies on.
  const script = `console.log(${JSON.stringify('quorvel '.repeat(400))});`;
  let dir: string;
  let gw: RunningGateway;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'qv-static-'));
    mkdirSync(join(dir, 'assets/light'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), `<!doctype html><title>Quorvel</title>${'<!-- page -->'.repeat(40)}`);
    writeFileSync(join(dir, 'assets/index-BlY52zC5.js'), script);
    writeFileSync(join(dir, 'assets/light/logo.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(100)}</svg>`);
    // Runs after the files are written, because it makes the compressed siblings from what is in
    // the folder; later files would be served uncompressed.
    precompressFolder(dir);
    gw = await startGateway({ port: 0, appDir: dir });
  });
  afterAll(async () => {
    await gw.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Each row gives the Accept-Encoding sent, the Content-Encoding expected and the matching
  // decoder. Brotli wins in the first row although gzip is listed before it; identity must come
  // back with no encoding header.
  it.each([
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ])('sends a hashed asset precompressed as the browser accepts (%s), cached for good', async (accept, encoding, decode) => {
    const res = await get(`${gw.url}/assets/index-BlY52zC5.js`, {
      'accept-encoding': accept,
    });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Without Vary, a shared cache could hand a compressed copy to a client that did not ask for
    // it.
    if (encoding) expect(res.headers['vary']).toMatch(/Accept-Encoding/i);
    expect(decode(res.body).toString('utf8')).toBe(script);
    // The script is 3216 characters long, so a compressed body must stay under 804 bytes.
    if (encoding) expect(res.body.length).toBeLessThan(script.length / 4);
  });

  it('sends the page and routes of the app as index.html that always revalidates, and public files unhashed', async () => {
    // The first two are answered from the folder itself; /tabs/products matches no file and has no
    // extension, so it reaches the index.html fallback.
    for (const path of ['/', '/index.html', '/tabs/products']) {
      const res = await get(`${gw.url}${path}`, { 'accept-encoding': 'br' });
      // The path sits in both arrays so that a failure shows which address broke.
      expect([path, res.status, res.headers['cache-control'], res.headers['content-encoding']]).toEqual([path, 200, 'no-cache', 'br']);
      expect(brotliDecompressSync(res.body).toString()).toContain('<title>Quorvel</title>');
    }
    // The logo lies below /assets/ but carries no hash in its name, so it must revalidate instead
    // of being cached for a year.
    const svg = await get(`${gw.url}/assets/light/logo.svg`);
    expect([svg.status, svg.headers['cache-control']]).toEqual([200, 'no-cache']);
    expect(svg.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });

  it('answers a missing asset with 404 and never leaves the folder', async () => {
    // The name has the hashed shape, but no such file exists, and its .js extension keeps it out
    // of the page fallback, so a broken script link does not receive HTML.
    expect((await get(`${gw.url}/assets/missing-AAAAAAAA.js`)).status).toBe(404);
    for (const path of ['/assets/..%2f..%2fpackage.json', '/%2e%2e/%2e%2e/package.json', '/assets/../../package.json']) {
      const res = await get(`${gw.url}${path}`);
      expect(res.body.toString()).not.toContain('"workspaces"');
    }
  });

  // The hash is the eight characters between the last separating dash and the extension, such as
  // AkRraKH2. The pattern allows no further slash after /assets/, so party.png in its subfolder
  // does not count.
  it.each([
    ['/assets/index-BlY52zC5.js', true],
    ['/assets/nunito-sans-latin-400-normal-AkRraKH2.woff2', true],
    ['/assets/light/emoji/party.png', false],
    ['/index.html', false],
  ])('%s counts as hashed: %s', (path, hashed) => {
    expect(isHashedAsset(path)).toBe(hashed);
  });
});

describe('the security headers the build wrote', () => {
  let dir: string;
  let gw: RunningGateway;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'qv-headers-'));
    mkdirSync(join(dir, 'ends'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Quorvel</title>');
    writeFileSync(join(dir, 'ends/success.html'), '<!doctype html><script src="payment-end.js"></script>');
    // Must exist before the gateway starts, since the file is read once at startup. A path
    // starting with /ends/ gets framedHeaders in place of the general set, not merged with it, so
    // nosniff is repeated there.
    writeFileSync(
      join(dir, 'security-headers.json'),
      JSON.stringify({
        headers: { 'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'", 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'strict-origin-when-cross-origin' },
        framedPaths: ['/ends/'],
        framedHeaders: { 'Content-Security-Policy': "default-src 'self'; frame-ancestors 'self'", 'X-Content-Type-Options': 'nosniff' },
      }),
    );
    gw = await startGateway({ port: 0, appDir: dir });
  });
  afterAll(async () => {
    await gw.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Headers are picked by the requested address, not by the file sent: /a/route receives
  // index.html through the fallback and still gets the general policy.
  it.each([
    ['/', "default-src 'self'; frame-ancestors 'none'"],
    ['/index.html', "default-src 'self'; frame-ancestors 'none'"],
    ['/a/route', "default-src 'self'; frame-ancestors 'none'"],
    ['/ends/success.html', "default-src 'self'; frame-ancestors 'self'"],
  ])('%s carries its policy and nosniff', async (path, policy) => {
    const res = await get(`${gw.url}${path}`);
    expect([res.status, res.headers['content-security-policy'], res.headers['x-content-type-options']]).toEqual([200, policy, 'nosniff']);
  });

  it("the gateways' answers are not the app's files: no page policy on them", async () => {
    // The clock route answers before the static handlers are reached, and those alone add the
    // build's headers.
    const res = await get(`${gw.url}/__sim/clock`);
    expect(res.headers['content-security-policy']).toBeUndefined();
  });
});
