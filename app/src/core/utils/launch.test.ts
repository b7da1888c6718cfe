/*
 * Checks how addresses reach the launcher and what comes back when they cannot be opened. The
 * first two groups swap in a fake launcher, or a stub that fails, and call the public functions;
 * opening a page swallows failures, while dialling reports them by throwing. The last group runs
 * the real web launcher with the anchor's click replaced, so that nothing navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '@quorvel/logger';
import { createFakeUrlLauncher } from '#src/platform/url-launcher/fake.ts';
import { setUrlLauncher } from '#src/platform/url-launcher/index.ts';
import { createWebUrlLauncher } from '#src/platform/url-launcher/web.ts';
import { launchCaller, launchURLinBrowser } from './launch.ts';
import { customerCareNumber } from '../settings.ts';

afterEach(() => {
  // The launcher is shared by the whole module, so a fake left in place would leak into the next
  // test.
  setUrlLauncher(undefined);
});

describe('launchURLinBrowser', () => {
  // The promise resolves alike for opened and refused addresses, so the launcher's record tells
  // them apart. URL parsing lowercases the scheme, which covers 'JavaScript:', and '/relativa'
  // does not parse without a base.
  it.each([
    ['https://www.quorvel.es/ayuda', true],
    ['http://example.com', true],
    ['mailto:ayuda@quorvel.es', true],
    ['tel:+34900123456', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['esto no es una dirección', false],
    ['/relativa', false],
    ['', false],
  ])('%j opened: %s', async (url, opened) => {
    const fake = createFakeUrlLauncher();
    setUrlLauncher(fake);
    await expect(launchURLinBrowser(url)).resolves.toBeUndefined();
    expect(fake.launched.length).toBe(opened ? 1 : 0);
  });

  it('never fails, even when the launcher does', async () => {
    const logs = captureLogs();
    // `canLaunch` agrees, so the failure comes from `launch` itself and ends as a single log
    // record.
    setUrlLauncher({ canLaunch: async () => true, launch: () => Promise.reject(new Error('blocked')) });
    await expect(launchURLinBrowser('https://quorvel.es')).resolves.toBeUndefined();
    expect(logs.records).toHaveLength(1);
    logs.restore();
  });
});

describe('launchCaller', () => {
  it('dials the customer-care number by default and the given number otherwise', async () => {
    const fake = createFakeUrlLauncher();
    setUrlLauncher(fake);
    await launchCaller();
    await launchCaller('+34 612 345 678');
    // What is not a digit, '+', '*' or '#' is stripped before dialling: '+34 612 345 678' becomes
    // 'tel:+34612345678'.
    expect(fake.launched).toEqual([`tel:${customerCareNumber}`, 'tel:+34612345678']);
  });

  it('throws "Could not dial" on a device that cannot dial', async () => {
    setUrlLauncher(createFakeUrlLauncher(() => false));
    await expect(launchCaller('1600')).rejects.toThrow('Could not dial tel:1600');
  });
});

describe('the web launcher', () => {
  it('opens web pages in a new tab without an opener and refuses other schemes', async () => {
    const launcher = createWebUrlLauncher();
    const clicks: HTMLAnchorElement[] = [];
    // A plain function rather than an arrow, because `this` is the anchor being clicked.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    expect(await launcher.launch(new URL('https://quorvel.es'))).toBe(true);
    expect(await launcher.launch(new URL('javascript:alert(1)'))).toBe(false);
    expect(await launcher.canLaunch(new URL('javascript:alert(1)'))).toBe(false);
    expect(clicks).toHaveLength(1);
    expect(clicks[0]!.target).toBe('_blank');
    expect(clicks[0]!.rel).toBe('noopener noreferrer');
    // No anchor may stay behind in the document after the click.
    expect(document.querySelectorAll('a')).toHaveLength(0);
    spy.mockRestore();
  });
});
