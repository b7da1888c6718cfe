/** What the Lineshare browser flows share: a signed-in start on the tab and the wizard's steps. */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { Fault } from '../gateway/src/types.ts';
import { hash, requestLog, setFault, signedInApp, type AppSession } from './harness.ts';

/**
 * The amounts the steps wait for, such as 17.5 of 30 GB left, are expected on this day; a test
 * that passes another `today` to openTab cannot count on them.
 */
export const today = '2024-03-15T10:00:00+01:00';
export const outbox = '/private/v1/lineshare/lines/5003/data-transfers/outbox';
export { hash } from './harness.ts';
/**
 * No path goes along, so this is not limited to the faults of one route.
 */
export const clearFaults = (app: AppSession) => fetch(`${app.gateway.url}/__sim/faults`, { method: 'DELETE' });

/** A fake browser contact picker: what the customer "picks" each time. */
export const fakePicker = (picks: { name: string[]; tel: string[] }[]) => async (page: Page): Promise<void> => {
  // An init script runs before the page's own scripts, so the app finds `contacts` from its first
  // look. The function runs in the browser, out of reach of this closure, hence `picks` goes in as
  // an argument.
  await page.addInitScript((chosen) => {
    Object.defineProperty(navigator, 'contacts', {
      configurable: true,
      value: { select: async () => chosen, getProperties: async () => ['name', 'tel'] },
    });
  }, picks);
};

export interface TabOptions {
  today?: string;
  viewport?: { width: number; height: number };
  picker?: (page: Page) => Promise<void>;
  /** Set before the app's first load. */
  faults?: Fault[];
}

/** Signed in, on the Lineshare tab. */
export async function openTab(options: TabOptions = {}): Promise<AppSession> {
  const app = await signedInApp({
    today: options.today ?? today,
    ...(options.viewport ? { viewport: options.viewport } : {}),
    // Faults and picker have to be in place before the first load; set later, they would miss its
    // requests and scripts.
    beforeLoad: async (a) => {
      for (const f of options.faults ?? []) await setFault(a.gateway, f);
      await options.picker?.(a.page);
    },
  });
  await expect.poll(() => hash(app)).toBe('#product/sumary');
  // The entry may be a tab or a button; `first` keeps Playwright's strict mode from failing if
  // both match.
  await app.page.getByRole('tab', { name: 'Lineshare' }).or(app.page.getByRole('button', { name: 'Lineshare' })).first().click();
  await app.page.getByRole('heading', { name: 'LineShare' }).waitFor();
  return app;
}

export const step1 = (app: AppSession) => app.page.locator('[data-wizard-step="phones"]');
export const step2 = (app: AppSession) => app.page.locator('[data-wizard-step="amount"]');

export async function startSend(app: AppSession, label = 'Enviar GB'): Promise<void> {
  await app.page.locator('[data-lineshare-tab]').getByRole('button', { name: label }).click();
  await expect.poll(() => hash(app)).toBe('#lineshare/retryData');
  await step1(app).waitFor();
}

export async function counterpart(app: AppSession, number: string, question = '¿A qué número le envías los GB?'): Promise<void> {
  await step1(app).getByRole('textbox', { name: question }).fill(number);
  await step1(app).getByRole('button', { name: 'Continuar' }).click();
  // Step 2 counts as reached once its amount line stands; sends and requests both show these
  // words.
  await step2(app).getByText('TE QUEDAN', { exact: false }).waitFor();
}

export const amountField = (app: AppSession, question = '¿CUÁNTOS GB QUIERES ENVIAR?') => step2(app).getByRole('textbox', { name: question });

export async function sendAmount(app: AppSession, amount: string): Promise<void> {
  // Typing waits for this exact amount, so the helper fits only a send from a line with 17.5 of 30
  // GB left.
  await expect.poll(() => step2(app).getByText('TE QUEDAN 17.5 GB / 30 GB').count()).toBe(1);
  await amountField(app).fill(amount);
  await step2(app).getByRole('button', { name: 'Enviar GB' }).click();
  await expect.poll(() => hash(app)).toBe('#lineshare/send');
}

/**
 * Reads the gateway's log, so it counts what arrived there and not what the page shows.
 */
export const posts = async (app: AppSession, path = outbox) => (await requestLog(app.gateway)).filter((r) => r.method === 'POST' && r.path === path);

