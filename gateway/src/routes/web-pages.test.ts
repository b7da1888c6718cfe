/*
 * Starts a gateway on a free port and checks over HTTP that paths under /__web/ come back as HTML
 * headings.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from '../index.ts';

let gw: RunningGateway;
beforeAll(async () => {
  gw = await startGateway({ port: 0, quiet: true });
});
afterAll(async () => {
  await gw.close();
});

it('answers any page of the operator sites with a plain page naming it, escaped', async () => {
  const page = await fetch(`${gw.url}/__web/legal/politica-de-privacidad`);
  expect(page.status).toBe(200);
  expect(page.headers.get('content-type')).toContain('text/html');
  expect(await page.text()).toContain('<h1>/__web/legal/politica-de-privacidad</h1>');
  // The route decodes %3Cb%3E to <b> first, so only the later escaping keeps the tag out.
  expect(await (await fetch(`${gw.url}/__web/%3Cb%3E`)).text()).not.toContain('<b>');
});
