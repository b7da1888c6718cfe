/*
 * Drives the analyzer through its public calls and reads back what reached the adapters, then
 * checks the scrubbing functions on plain text and nested values. A fresh analyzer `a` without
 * cloud settings and a fresh log capture surround each test, including tests that build a second
 * analyzer of their own. Without settings the in-memory record is inspected; the web block swaps
 * in a tracker that pushes into two arrays. Recording happens synchronously inside the calls, so
 * assertions can follow directly, but init() must be awaited first because it puts the adapters
 * and the log listener in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, Logger, type MemoryLogSink } from '@quorvel/logger';
import { QvAnalyzerModule, projectSku } from './module.ts';
import { blocCreatedEvent, fatalException, QvAnalyzeEvent } from './events.ts';
import { AnalyzerLevel, analyzerLevelText, getSentryAnalyzerLevel } from './levels.ts';
import { ObfuscatedValue, type FirebaseOptions } from './options.ts';
import { scrubText, scrubValue } from './scrub.ts';
import type { TrackerBreadcrumb, TrackerEvent } from './adapters.ts';
import type { QvAnalyzer } from './analyzer.ts';

/**
 * The tests expect parts of this text elsewhere: "5.5.0", before the parenthesis, is the release
 * in the tracker options, and "qv_6669", after the slash, equals the projectSku tag.
 */
const releaseAgent = '5.5.0(220691)/qv_6669';
/**
 * The second argument is a fixed formula instead of a random source, so runs are repeatable:
 * inputs 0, 1 and 2 give 11, 48 and 85, and 7 wraps to 270 % 251 = 19. Results stay within 0 to
 * 250.
 */
const enc = (v: string) => ObfuscatedValue.encode(v, (i) => (i * 37 + 11) % 251);

/**
 * No cloud loaders are passed here, which the fallback test below depends on when it supplies a
 * DSN and Firebase settings.
 */
function analyzer(options: { dsn?: string; firebase?: FirebaseOptions | null } = {}): QvAnalyzer {
  return new QvAnalyzerModule(true, {
    buildValues: { operator: enc('QVOPER001'), environment: enc('production'), dsn: enc(options.dsn ?? '') },
    firebaseOptions: options.firebase ?? null,
    releaseAgent,
  }).qvAnalyzer;
}

let logs: MemoryLogSink;
let a: QvAnalyzer;
beforeEach(async () => {
  // Capture starts before the analyzer exists, so lines logged during init() are caught too.
  logs = captureLogs();
  a = analyzer();
  await a.init();
});
afterEach(() => {
  // Removes the listener that init() registered; otherwise analyzers of finished tests would go on
  // turning later log lines into breadcrumbs.
  a.dispose();
  logs.restore();
});

describe('QvAnalyzer without settings', () => {
  it('keeps everything on the device, in memory', () => {
    expect(a.adapterNames).toEqual({ crashReporting: 'memory', analytics: 'memory', errorTracking: 'memory' });
    // The record starts with this flag false. initFirebase() turns collection on even when no
    // Firebase settings exist, so true shows that init() has finished that step.
    expect(a.record.crashCollectionEnabled).toBe(true);
    expect(a.sentryOptions).toEqual({ dsn: '', release: '5.5.0', environment: 'production', tracesSampleRate: 0.5 });
  });

  it('a state holder creation event carries category, level and the three tags', () => {
    a.sendEvent(blocCreatedEvent('SplashBloc'));
    // No await is needed: the in-memory logEvent is async but stores its entry before any
    // suspension point.
    expect(a.record.analyticsEvents).toEqual([
      { name: 'SplashBloc', parameters: { category: 'bloc.onCreate', level: 'info', operator: 'QVOPER001', projectSku: 'qv_6669', releaseAgent } },
    ]);
    // The breadcrumb's data holds the event's own parameters only, hence the empty object here
    // while the analytics event has the three tags.
    expect(a.record.breadcrumbs.at(-1)).toEqual({ message: 'SplashBloc', category: 'bloc.onCreate', data: {}, level: 'info' });
    // The in-memory adapter logs the same event under QvAnalyzerRecord, so a single line is
    // expected under this name.
    expect(logs.messages('QvAnalyzer')).toEqual(['\u{1F388} SplashBloc']);
  });

  it('a long session keeps only the newest 200 events and 100 breadcrumbs, oldest first', () => {
    // The log listener skips the analyzer's own two log names. If it didn't, each event would also
    // add log breadcrumbs, and the 100 kept would no longer be Holder150 to Holder249.
    for (let i = 0; i < 250; i++) a.sendEvent(blocCreatedEvent(`Holder${i}`));
    // 250 events minus the 200 kept drops Holder0 to Holder49, so the first survivor is index 0 +
    // 50.
    expect(a.record.analyticsEvents.map((e) => e.name)).toEqual(Array.from({ length: 200 }, (_, i) => `Holder${i + 50}`));
    expect(a.record.breadcrumbs.map((b) => b.message)).toEqual(Array.from({ length: 100 }, (_, i) => `Holder${i + 150}`));
  });

  it('tags win over the event’s own parameters of the same key; the breadcrumb keeps the event’s own', () => {
    // sendEvent() spreads the tags after the event's parameters, so 'mine' is overwritten in the
    // analytics event, while `extra`, which clashes with no tag, passes through.
    a.sendEvent(new QvAnalyzeEvent(AnalyzerLevel.info, 'X', 'c', { projectSku: 'mine', extra: '1' }));
    expect(a.record.analyticsEvents[0]!.parameters).toMatchObject({ projectSku, extra: '1' });
    expect(a.record.breadcrumbs.at(-1)!.data).toEqual({ projectSku: 'mine', extra: '1' });
  });

  it('a fatal exception is one fatal crash report, one tracker event at level error with the tags, one log line', () => {
    const error = new Error('boom');
    a.captureException(fatalException(error, error.stack));
    // Both services are in memory here, so crashesToTracker is false and captureException() takes
    // the branch that calls the crash reporter and the tracker separately.
    expect(a.record.crashReports).toHaveLength(1);
    expect(a.record.crashReports[0]!.fatal).toBe(true);
    expect(a.record.trackerEvents).toHaveLength(1);
    // The tracker event is 'error' although the crash report is fatal; only the branch where the
    // tracker stands in for the crash reporter uses level 'fatal'.
    expect(a.record.trackerEvents[0]).toMatchObject({ level: 'error', tags: { operator: 'QVOPER001', projectSku, releaseAgent } });
    const lines = logs.records.filter((r) => r.name === 'QvAnalyzer');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ level: 1, error });
  });

  it('scrubs e-mails and phone numbers from reports, events, breadcrumbs and forwarded log lines', () => {
    const error = new Error('No se pudo enviar a ana.perez@example.es ni al +34 612 345 678');
    // The address hides an e-mail behind %40 and a phone number in a path segment, so the stack
    // text is tested as well as the message.
    a.captureException(fatalException(error, 'at https://x.test/lines/612345678?mail=ana%40example.es'));
    a.sendEvent(new QvAnalyzeEvent(AnalyzerLevel.info, 'Ev', 'c', { phone: '699887766' }));
    // The logger name 'Repo' is not one the listener skips, so this line becomes a breadcrumb of
    // category 'log'.
    Logger.debugLog('calling 0034 912 345 678 for luis@example.com', 'Repo');
    // The promise can be ignored because recordError has no await in its body: the report is in
    // the record before the next statement runs.
    void a.crashReporter.recordError(new Error('ana@example.es'), undefined, { reason: 'user 612345678' });
    // JSON.stringify turns an Error into {}, which would hide a leak, so errors are converted with
    // String() first.
    const sent = JSON.stringify({
      reports: a.record.crashReports.map((r) => [String(r.error), r.stackTrace, r.reason]),
      tracker: a.record.trackerEvents.map((e) => String(e.error)),
      events: a.record.analyticsEvents,
      crumbs: a.record.breadcrumbs,
    });
    // The digit groups are fragments of the numbers used above, so a partly masked number fails
    // too. None of them occurs in the tags, for example in 220691 or qv_6669.
    expect(sent).not.toMatch(/example|612|699|912|345/);
    expect(sent).toContain('[email]');
    expect(sent).toContain('[teléfono]');
  });

  it('the navigator observer records navigation as scrubbed breadcrumbs', () => {
    const observer = a.sentryNavigatorObserver;
    // The first argument always becomes `to` and the second `from`, for a pop as well as a push.
    observer.didPush('lineshare/detail/612345678', 'product/sumary');
    observer.didPop('product/sumary', 'lineshare/detail/612345678');
    expect(a.record.breadcrumbs.filter((b) => b.category === 'navigation')).toEqual([
      { message: 'didPush', category: 'navigation', level: 'info', data: { to: 'lineshare/detail/[teléfono]', from: 'product/sumary' } },
      { message: 'didPop', category: 'navigation', level: 'info', data: { to: 'product/sumary', from: 'lineshare/detail/[teléfono]' } },
    ]);
  });

  it('a failing adapter does not throw into the caller', async () => {
    const failing = new QvAnalyzerModule(false, {
      buildValues: null,
      releaseAgent,
      firebaseOptions: { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', databaseURL: '', storageBucket: '' },
      cloud: {
        // setCollectionEnabled has to resolve in this fake: initFirebase() awaits it outside its
        // try block, so a rejection would make init() itself reject.
        loadFirebase: async () => ({
          crashReporting: { name: 'broken', recordError: () => Promise.reject(new Error('down')), setCollectionEnabled: async () => undefined },
          analytics: {
            name: 'broken',
            // Throws synchronously, whereas recordError above returns a rejected promise. The two
            // fakes cover both paths in quietly(): its try/catch and its .catch().
            logEvent: () => {
              throw new Error('down');
            },
            setUserId: async () => undefined,
          },
        }),
        loadErrorTracker: async () => {
          throw new Error('unused');
        },
      },
    }).qvAnalyzer;
    await failing.init();
    expect(failing.adapterNames.crashReporting).toBe('broken');
    // The rejection arrives after this call returns, so toThrow cannot see it; without the
    // .catch() in quietly() it would surface as an unhandled rejection in the test run.
    expect(() => failing.captureException(fatalException(new Error('x')))).not.toThrow();
    expect(() => failing.sendEvent(blocCreatedEvent('ABloc'))).not.toThrow();
    failing.dispose();
  });

  it('configured cloud services that this build lacks fall back to memory with a log line', async () => {
    const b = analyzer({ dsn: 'https://key@tracker.example/1', firebase: { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', databaseURL: '', storageBucket: '' } });
    await b.init();
    expect(b.adapterNames).toEqual({ crashReporting: 'memory', analytics: 'memory', errorTracking: 'memory' });
    // One line comes from initFirebase() and one from initSentry(), since each catches its own
    // loader's failure and the other service carries on.
    expect(logs.records.filter((r) => r.level === 1 && /could not be loaded/.test(r.message))).toHaveLength(2);
    b.dispose();
  });
});

describe('QvAnalyzer with a loaded error tracker and no cloud crash reporter (the web)', () => {
  const events: TrackerEvent[] = [];
  const crumbs: TrackerBreadcrumb[] = [];
  let web: QvAnalyzer;
  beforeEach(async () => {
    // Emptied in place, because the constants are shared by all tests of this block and the fake
    // tracker pushes into these same arrays.
    events.length = 0;
    crumbs.length = 0;
    web = new QvAnalyzerModule(false, {
      buildValues: { operator: enc('QVOPER001'), environment: enc('production'), dsn: enc('http://key@127.0.0.1:8080/1') },
      firebaseOptions: { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', databaseURL: '', storageBucket: '' },
      releaseAgent,
      cloud: {
        // An empty result leaves the in-memory crash reporter and analytics in place. Together
        // with the loaded tracker this makes crashesToTracker true, the condition this block is
        // about.
        loadFirebase: async () => ({}),
        loadErrorTracker: async () => ({ name: 'tracker', captureEvent: (e) => events.push(e), addBreadcrumb: (b) => crumbs.push(b) }),
      },
    }).qvAnalyzer;
    await web.init();
  });
  afterEach(() => web.dispose());

  it('a fatal exception is ONE tracker event, level fatal, tagged crash: fatal, and nothing is kept in memory', () => {
    web.captureException(fatalException(new Error('boom'), 'Error: boom\n    at x (app.js:1:2)'));
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ level: 'fatal', stackTrace: 'Error: boom\n    at x (app.js:1:2)', tags: { crash: 'fatal', operator: 'QVOPER001', projectSku, releaseAgent } });
    // An empty list proves that the crash took the tracker branch alone and was not also stored in
    // memory.
    expect(web.record.crashReports).toEqual([]);
    expect(web.adapterNames).toEqual({ crashReporting: 'memory', analytics: 'memory', errorTracking: 'tracker' });
  });

  it.each([
    [{}, 'error', 'non-fatal'],
    [{ fatal: true }, 'fatal', 'fatal'],
  ])('a crash report %j is one event at level %s, tagged crash: %s, scrubbed', async (options, level, crash) => {
    await web.crashReporter.recordError(new Error('token=abc123 para ana@example.es'), undefined, { ...options, reason: 'Bearer abcdef12' });
    expect(events).toHaveLength(1);
    // The reason travels as a tag on this path. 'Bearer abcdef12' keeps its scheme word and loses
    // only the credential.
    expect(events[0]).toMatchObject({ level, tags: { crash, reason: 'Bearer [redactado]', projectSku } });
    expect(String(events[0]!.error)).toBe('Error: token=[redactado] para [email]');
  });

  it('the navigator observer records route names and kinds only, never arguments', () => {
    const observer = web.sentryNavigatorObserver;
    const route = { id: 7, name: 'lineshare/detail', kind: 'page', arguments: { phone: '612345678' } };
    // With no name, routeName() falls back to the kind, so this route appears as 'sheet'; an
    // undefined route, as in the didRemove call, becomes null.
    const sheet = { id: 6, name: undefined, kind: 'sheet' };
    observer.didPush(route, sheet);
    observer.didRemove(route, undefined);
    expect(crumbs.filter((b) => b.category === 'navigation')).toEqual([
      { message: 'didPush', category: 'navigation', level: 'info', data: { to: 'lineshare/detail', from: 'sheet' } },
      { message: 'didRemove', category: 'navigation', level: 'info', data: { to: 'lineshare/detail', from: null } },
    ]);
  });
});

describe('levels and build values', () => {
  it.each([
    [AnalyzerLevel.info, 'info', 'AnalyzerLevel.info'],
    [AnalyzerLevel.error, 'error', 'AnalyzerLevel.error'],
    [AnalyzerLevel.fatal, 'fatal', 'AnalyzerLevel.fatal'],
  ])('%d → tracker %s', (level, tracker, text) => {
    expect(getSentryAnalyzerLevel(level)).toBe(tracker);
    expect(analyzerLevelText(level)).toBe(text);
  });

  it('two lists of the value’s length give the value back, and neither is the plain text', () => {
    const { a: x, b: y } = enc('production');
    // 'production' has ten characters, so each list holds ten entries, and both are needed to
    // rebuild the value.
    expect(x).toHaveLength(10);
    expect(String.fromCharCode(...x)).not.toBe('production');
    expect(new ObfuscatedValue(x, y).value).toBe('production');
  });

  // The rows pair what must be masked with lookalikes that must survive: 612345678 is a phone
  // number after "tel" but not inside F612345678 or a 13-digit id, and `code=` is a secret while
  // `status_code=` and `barcode=` are not.
  it.each([
    ['escribe a maria_l+1@correo.com', 'escribe a [email]'],
    ['tel 612345678.', 'tel [teléfono].'],
    ['tel 612 34 56 78', 'tel [teléfono]'],
    ['id 1709251200000 y factura F612345678', 'id 1709251200000 y factura F612345678'],
    ['importe 12,50 € el 01/03/2024', 'importe 12,50 € el 01/03/2024'],
    ['+44 7911 123456', '[teléfono]'],
    ['Authorization: Bearer abc.def-ghi', 'Authorization: Bearer [redactado]'],
    ['https://x.test/cb?code=4711&state=ok&access_token=zz9', 'https://x.test/cb?code=[redactado]&state=ok&access_token=[redactado]'],
    ['{"password":"hunter2","status_code":500,"refreshToken": "r-1"}', '{"password":"[redactado]","status_code":500,"refreshToken": "[redactado]"}'],
    ['jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig_x fin', 'jwt [redactado] fin'],
    ['client_secret=abc&pin=1234', 'client_secret=[redactado]&pin=[redactado]'],
    ['status_code=500 barcode=12 promo code', 'status_code=500 barcode=12 promo code'],
    // No digit, separator or "@": only the scheme or the JWT prefix gives them away.
    ['auth Bearer abcdefgh', 'auth Bearer [redactado]'],
    ['basic QWxhZGRpbjpvcGVu fin', 'basic [redactado] fin'],
    ['FIS abcdefgh', 'FIS [redactado]'],
    ['eyJabcd.efghij.klm', '[redactado]'],
    ['correo ana%40example.es', 'correo [email]'],
    ['SessionBloc bloc.onCreate', 'SessionBloc bloc.onCreate'],
  ])('scrubText(%j) = %j', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });
});

describe('scrubValue', () => {
  // Under a secret key the number 4711 and the object { any: 'thing' } both become the same marker
  // text, while status_code keeps its number 200. A text under an ordinary key, such as `url`, is
  // only masked in part.
  it('replaces every value under a secret key, whatever its form, and scrubs the other texts', () => {
    expect(
      scrubValue({
        request: { url: 'https://app.test/cb?code=77&mail=ana%40example.es', headers: { Authorization: 'Basic eDp5', 'User-Agent': 'UA', Cookie: 'sid=1' } },
        data: { status_code: 200, accessToken: 'a', 'x-api-key': 'k', code: 4711, nested: [{ password: { any: 'thing' } }] },
      }),
    ).toEqual({
      request: { url: 'https://app.test/cb?code=[redactado]&mail=[email]', headers: { Authorization: '[redactado]', 'User-Agent': 'UA', Cookie: '[redactado]' } },
      data: { status_code: 200, accessToken: '[redactado]', 'x-api-key': '[redactado]', code: '[redactado]', nested: [{ password: '[redactado]' }] },
    });
  });
});
