/*
 * Checks the security headers on the gateway's responses, then that the browser enforces the
 * policy and that the harness notices violations. Headers are read from a real navigation and from
 * plain fetches. The second test provokes violations on purpose, so it has to close the app itself
 * and expect that to fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './harness.ts';

describe('the security policy the simulator sends', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('sends the policy, nosniff and the referrer rule; the return pages may be framed by the app only', async () => {
    app = await startApp({ path: null });
    const page = await app.page.goto(`${app.gateway.url}/`);
    const headers = page!.headers();
    // Anchored at the start, so the first three directives must come in this order, with inline
    // style admitted by hash.
    expect(headers['content-security-policy']).toMatch(/^default-src 'self'; script-src 'self'; style-src 'self' 'sha256-[\w+/=]+';/);
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    const route = await fetch(`${app.gateway.url}/some/route`);
    // An arbitrary route must carry exactly the policy of the root page.
    expect(route.headers.get('content-security-policy')).toBe(headers['content-security-policy']);
    const end = await fetch(`${app.gateway.url}/ends/success.html`);
    expect(end.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    expect(end.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('the splash keeps its inline style under the policy, and what the policy blocks fails the flow', async () => {
    app = await startApp({ path: null });
    // Registered before the navigation, otherwise the scripts could load before the block is in
    // place.
    await app.page.route(`${app.gateway.url}/assets/**/*.js`, (r) => r.abort());
    await app.page.goto(`${app.gateway.url}/`);
    // With no script at all, the splash is drawn by the page's own style.
    expect(await app.page.locator('#boot-splash').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(106, 66, 230)');
    expect(app.cspViolations).toEqual([]);

    await app.page.evaluate(() => {
      const style = document.createElement('style');
      style.textContent = 'body { color: red; }';
      document.head.append(style);
      const script = document.createElement('script');
      script.textContent = 'window.ranInline = true;';
      document.head.append(script);
    });
    // Both the page's own reports (the event) and the browser's console lines are heard.
    await expect.poll(() => app!.cspViolations.join('\n')).toMatch(/style-src-elem inline[\s\S]*script-src-elem inline|script-src-elem inline[\s\S]*style-src-elem inline/);
    expect(app.cspViolations.join('\n')).toMatch(/Content Security Policy/);
    // Undefined shows that the inline script did not run, beyond the violation having been
    // reported.
    expect(await app.page.evaluate(() => (window as unknown as { ranInline?: boolean }).ranInline)).toBeUndefined();
    await expect(app.close()).rejects.toThrow(/broke the security policy/);
    // Cleared so that afterEach does not close the same app a second time.
    app = undefined;
  });
});
