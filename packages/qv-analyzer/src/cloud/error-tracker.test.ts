import { afterAll, describe, expect, it } from 'vitest';
import * as Sentry from '@sentry/react';
import { createErrorTrackingAdapter, errorTrackerOptions } from './error-tracker.ts';

const options = { dsn: 'http://key@127.0.0.1:8080/1', release: '5.5.0', environment: 'simulation', tracesSampleRate: 0.5, debug: false };

/** The error tracker itself, with its transport replaced by a list of the envelopes it would send. */
const envelopes: string[] = [];
const transport = () =>
  Sentry.createTransport({ recordDroppedEvent: () => undefined }, async (request) => {
    // A body may be text or bytes; both are stored as text so events() can split it into lines.
    envelopes.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
    return {};
  });

const adapter = createErrorTrackingAdapter(options, transport);
afterAll(() => Sentry.close());

function events(): Record<string, unknown>[] {
  return envelopes.flatMap((body) => {
    const lines = body.split('\n');
    const out: Record<string, unknown>[] = [];
    for (let i = 1; i + 1 < lines.length; i += 2) if ((JSON.parse(lines[i]!) as { type: string }).type === 'event') out.push(JSON.parse(lines[i + 1]!) as Record<string, unknown>);
    return out;
  });
}

describe('the error-tracker adapter over the tracker library', () => {
  it('starts with the options given and none of the integrations that would report an error twice', () => {
    const built = errorTrackerOptions(options);
    expect(built).toMatchObject({ dsn: options.dsn, release: '5.5.0', environment: 'simulation', tracesSampleRate: 0.5, debug: false, tracePropagationTargets: [] });
    const names = Sentry.getClient()!
      .getOptions()
      .integrations.map((i) => i.name);
    expect(names).not.toEqual(expect.arrayContaining(['GlobalHandlers']));
    // Filtering checks the five names individually; a negated arrayContaining with all five would
    // pass as soon as one was absent.
    expect(names.filter((n) => ['GlobalHandlers', 'BrowserApiErrors', 'Console', 'Replay', 'ViewHierarchy'].includes(n))).toEqual([]);
    expect(names).toEqual(expect.arrayContaining(['Breadcrumbs', 'BrowserTracing']));
  });

  it('one captured event carries its level and tags; what the tracker adds itself is scrubbed', async () => {
    history.replaceState(null, '', '/reset?token=abc123&mail=ana%40example.es');
    // Added through the library directly, so the analyzer's scrubbing never touches it.
    Sentry.addBreadcrumb({ category: 'fetch', data: { url: 'https://gw.test/private/lines/612345678?access_token=zz', method: 'GET', status_code: 200 } });
    adapter.addBreadcrumb({ message: 'didPush', category: 'navigation', level: 'info', data: { to: 'home' } });
    adapter.captureEvent({ error: new Error('boom'), stackTrace: undefined, level: 'fatal', tags: { crash: 'fatal', projectSku: 'qv_6669' } });
    // Sending is asynchronous: without waiting, up to 2000 ms here, the envelope list could still
    // be empty.
    await Sentry.flush(2000);
    const [event, ...more] = events();
    expect(more).toEqual([]);
    expect(event).toMatchObject({ level: 'fatal', release: '5.5.0', environment: 'simulation', tags: { crash: 'fatal', projectSku: 'qv_6669' } });
    const text = JSON.stringify(event);
    expect(text).not.toMatch(/abc123|example\.es|612345678|zz\b/);
    expect(text).toContain('status_code');
    expect((event!['breadcrumbs'] as { category: string }[]).map((b) => b.category)).toEqual(['fetch', 'navigation']);
  });
});
