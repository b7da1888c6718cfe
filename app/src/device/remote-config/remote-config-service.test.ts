/*
 * Drives the access-control refresh against an in-memory static host on a fake clock, then checks
 * the store link on the three platforms. setUp gives a test its own file host, locator and value
 * list but registers and starts nothing, so files can be served and the service spied on before
 * the first refresh. Time moves only when a test advances it, which makes the request counts
 * exact. The captured log and the clock are renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@quorvel/common';
import { captureLogs, type MemoryLogSink } from '@quorvel/logger';
import { HttpClient, HttpRequest, type StreamedResponse } from '@quorvel/module-structure';
import type { AccessControl } from '#src/data/models/access-control-model.ts';
import { registerRemoteConfig, startRemoteConfig } from '#src/dependency-injection/modules/remote-config.ts';
import { FakePushPlatform } from '#src/platform/push/fake.ts';
import { EnviromentData } from './enviroment-data.ts';
import { RemoteConfigService } from './remote-config-service.ts';
import { FirebaseRemoteConfigProvider, RemoteConfigDataBase } from './remote-config-data-base.ts';
import { S3DataBase, S3DatasourceProvider } from './s3-data-base.ts';
import { createUnconfiguredRemoteConfigClient } from '#src/core/cloud/remote-config-client.ts';

/** Static files by path; anything else is a 404. Every request is counted. */
class StaticFiles extends HttpClient {
  readonly seen: string[] = [];
  readonly files = new Map<string, { status: number; body: string }>();

  /**
   * The path is noted before the lookup, so a request that ends in a 404 counts too. Host and
   * query play no part in the match.
   */
  async send(request: HttpRequest): Promise<StreamedResponse> {
    this.seen.push(request.url.pathname);
    const file = this.files.get(request.url.pathname) ?? { status: 404, body: '' };
    return { statusCode: file.status, headers: {}, request, readText: () => Promise.resolve(file.body) };
  }

  serve(path: string, json: unknown, status = 200): void {
    this.files.set(path, { status, body: typeof json === 'string' ? json : JSON.stringify(json) });
  }

  count(path: string): number {
    return this.seen.filter((p) => p === path).length;
  }
}

/**
 * S3DatasourceProvider builds this path by putting projectSku, qv_6669, into its template; with
 * another sku the reads would end in a 404.
 */
const accessPath = '/config/qv_6669/access_control.json';
const remotePath = '/config/remote-config.json';

let logs: MemoryLogSink;
beforeEach(() => {
  logs = captureLogs();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  logs.restore();
});

function setUp() {
  const files = new StaticFiles();
  const locator = new ServiceLocator();
  const register = () => {
    locator.pushNewScope('cacheScope');
    registerRemoteConfig(locator, { staticClient: files, staticBase: 'https://static.test', pushPlatform: new FakePushPlatform() });
  };
  const values: AccessControl[] = [];
  return { files, locator, register, values };
}

const blockFlags = (a: AccessControl) => [a.isAppBlock, a.isImproveServiceBlock, a.isCancelImproveServiceBlock];

describe('RemoteConfigService', () => {
  it('reads the access file at start and once every 1,200 s', async () => {
    const { files, locator, register, values } = setUp();
    files.serve(accessPath, { block: false, improve_service: false, cancel_improve_service: false });
    register();
    await startRemoteConfig(locator);
    // Subscribing after the start still yields the value already published, so the list ends with
    // that one plus three timer refreshes: 1 + 3 = 4.
    locator.get(RemoteConfigService).stream.subscribe((v) => values.push(v));
    expect(files.count(accessPath)).toBe(1);
    await vi.advanceTimersByTimeAsync(1_199_999);
    expect(files.count(accessPath)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(files.count(accessPath)).toBe(2);
    await vi.advanceTimersByTimeAsync(2 * 1_200_000);
    expect(files.count(accessPath)).toBe(4);
    expect(values.map(blockFlags)).toEqual(Array(4).fill([false, false, false]));
    locator.get(RemoteConfigService).stop();
  });

  it('after three log-outs there is still one timer; each registration refreshes once at once', async () => {
    const { files, locator, register, values } = setUp();
    files.serve(accessPath, {});
    register();
    await startRemoteConfig(locator);
    const service = locator.get(RemoteConfigService);
    // The session state holder subscribes once, for the life of the app root.
    service.stream.subscribe((v) => values.push(v));
    for (let i = 0; i < 3; i++) {
      // The reset and the new registration act out a log-out and the next start. The same service
      // comes back already running, so its start only refreshes: 1 + 3 = 4 reads.
      await locator.reset();
      register();
      await startRemoteConfig(locator);
      expect(locator.get(RemoteConfigService)).toBe(service);
    }
    expect(files.count(accessPath)).toBe(4);
    // The count covers every pending fake timer, so a second refresh timer or a request time limit
    // left behind would show here.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1_200_000);
    expect(files.count(accessPath)).toBe(5);
    expect(values).toHaveLength(5);
    service.stop();
  });

  it('a 404 publishes the built-in default, then the remote-configuration value', async () => {
    const { files, locator, register, values } = setUp();
    files.serve(accessPath, '', 404);
    // The value is JSON text inside JSON, as the key holds a string. Its list names the running
    // release 5.5.0, which is why the second published value blocks the app.
    files.serve(remotePath, { available_configuration: JSON.stringify({ block_list: ['5.5.0'] }) });
    register();
    const service = locator.get(RemoteConfigService);
    // Every published value, in order (a late listener would see only the latest).
    vi.spyOn(service, 'add').mockImplementation((v) => void values.push(v));
    await startRemoteConfig(locator);
    expect(values.map(blockFlags)).toEqual([
      [false, true, true],
      [true, false, false],
    ]);
    // The pattern strips the non-letter prefix in front of each message. 'Trying to obtain' comes
    // twice because the static path and the remote path log the same words.
    expect(logs.messages('RemoteConfigService').map((m) => m.replace(/^[^\p{L}]+ /u, ''))).toEqual([
      'Refresh remote configuration',
      'Trying to obtain the current configuration by remote config',
      'Error appier in the s3 remote config',
      'Trying to obtain the current configuration by remote config',
      'Remote configuration was obtain by firebase',
    ]);
    // The remote configuration is fetched again only once its minimum interval (an hour) is over.
    await vi.advanceTimersByTimeAsync(2 * 1_200_000);
    // The refreshes at 1,200 s and 2,400 s fall under the 3,600 s minimum, so only the access file
    // is read again. At 3,600 s the elapsed time is no longer below the limit and the second
    // remote fetch goes out.
    expect([files.count(accessPath), files.count(remotePath)]).toEqual([3, 1]);
    await vi.advanceTimersByTimeAsync(1_200_000);
    expect([files.count(accessPath), files.count(remotePath)]).toEqual([4, 2]);
    service.stop();
  });

  it.each([
    ['blocks this version', ['5.5.0'], true],
    ['does not block on a prefix', ['5.5'], false],
  ])('a block list holding exactly the release %s', async (_, blockList, blocked) => {
    const { files, locator, register, values } = setUp();
    // With block set to false, a true result can come only from the list. Entries are compared
    // whole, so '5.5' does not match 5.5.0.
    files.serve(accessPath, { block: false, block_list: blockList });
    register();
    await startRemoteConfig(locator);
    locator.get(RemoteConfigService).stream.subscribe((v) => values.push(v));
    expect(values.map((v) => v.isAppBlock)).toEqual([blocked]);
    locator.get(RemoteConfigService).stop();
  });

  it('with neither source readable, only the default is published and nothing escapes', async () => {
    const { files, locator, register, values } = setUp();
    files.serve(accessPath, '{ not json');
    // This file is served with status 200, so the fetch succeeds; the failure comes when the key's
    // text is turned into an access control, before add is reached.
    files.serve(remotePath, { available_configuration: '' });
    register();
    const service = locator.get(RemoteConfigService);
    vi.spyOn(service, 'add').mockImplementation((v) => void values.push(v));
    await expect(startRemoteConfig(locator)).resolves.toBeUndefined();
    expect(values.map(blockFlags)).toEqual([[false, true, true]]);
    service.stop();
  });

  it('an access file that never answers counts as failed after 10 s', async () => {
    const values: AccessControl[] = [];
    const never = new (class extends HttpClient {
      send = () => new Promise<StreamedResponse>(() => undefined);
    })();
    const service = new RemoteConfigService(1_200_000, new RemoteConfigDataBase(new FirebaseRemoteConfigProvider(createUnconfiguredRemoteConfigClient())), new S3DataBase(new S3DatasourceProvider(never, 'https://static.test')));
    vi.spyOn(service, 'add').mockImplementation((v) => void values.push(v));
    // Not awaited yet: start waits for the first refresh, which stays pending until the fake clock
    // reaches the time limit, so awaiting it here would hang the test.
    const started = service.start();
    await vi.advanceTimersByTimeAsync(10_000);
    await started;
    expect(values.map(blockFlags)).toEqual([[false, true, true]]);
    service.stop();
  });
});

describe('EnviromentData', () => {
  // The platform is module state that outlives a test, so it goes back to web each time.
  afterEach(() => EnviromentData.setPlatformForTesting('web'));

  it('holds the build facts', () => {
    expect([EnviromentData.releaseNumber, EnviromentData.projectSku, EnviromentData.releaseAgent]).toEqual(['5.5.0', 'qv_6669', '5.5.0(220691)/qv_6669']);
  });

  it.each([
    ['web', 'https://www.quorvel.es', false],
    ['ios', 'https://www.quorvel.es', true],
    ['android', 'https://play.google.com/store/apps/details?id=es.quorvel.selfservice', false],
  ] as const)('the store link on %s', (platform, link, logged) => {
    // On ios the id getter throws, and the link getter logs that and falls back to the web site.
    // On web neither store branch runs, so the same address comes back without a log entry.
    EnviromentData.setPlatformForTesting(platform);
    expect(EnviromentData.linkToStoreOfPlatform).toBe(link);
    expect(logs.messages('Environment').some((m) => m.includes("Platform doesn't work"))).toBe(logged);
  });
});
