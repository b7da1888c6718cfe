/*
 * Starts one gateway on port 0, where the system picks a free port, and checks the help-centre
 * page over HTTP.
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

it('answers any help-centre path with a plain page naming the path, escaped', async () => {
  const page = await fetch(`${gw.url}/help-centre/es/app`);
  expect(page.status).toBe(200);
  expect(page.headers.get('content-type')).toContain('text/html');
  expect(await page.text()).toContain('<p data-help-path>/es/app</p>');
  // "%3Cb%3E" is "<b>" encoded; it must not come back as markup.
  const odd = await (await fetch(`${gw.url}/help-centre/%3Cb%3E`)).text();
  expect(odd).not.toContain('<b>');
});
