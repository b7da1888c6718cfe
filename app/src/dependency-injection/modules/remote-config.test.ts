/*
 * Registers storage, network and remote configuration on one locator, resets it, registers again,
 * and compares the instances from before and after. The rows fall into two groups: those rebuilt
 * by each registration, and the two refresh services that live through the reset. Static requests
 * are answered by a local client and push goes to a fake platform, whose listener count shows
 * whether the old notifications let go of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@quorvel/common';
import { captureLogs, type MemoryLogSink } from '@quorvel/logger';
import { HttpClient, HttpRequest, type StreamedResponse } from '@quorvel/module-structure';
import { DeviceTokenDatasource } from '#src/data/datasource/device-token-datasource.ts';
import { Notifications } from '#src/device/notifications/notifications.ts';
import { RemoteConfigDataBase } from '#src/device/remote-config/remote-config-data-base.ts';
import { RemoteConfigService } from '#src/device/remote-config/remote-config-service.ts';
import { RemoteRulesService } from '#src/device/remote-config/remote-rules-service.ts';
import { S3DataBase } from '#src/device/remote-config/s3-data-base.ts';
import { FakePushPlatform } from '#src/platform/push/fake.ts';
import { initCacheScope } from './cache-scope.ts';
import { registerNetwork } from './network.ts';
import { registerRemoteConfig, startNotifications, startRemoteConfig } from './remote-config.ts';
import { registerStorage } from './storage.ts';

/**
 * Answers each request with 404 and an empty body, so the static configuration reads as missing
 * and no request for it leaves the test.
 */
class NotFound extends HttpClient {
  async send(request: HttpRequest): Promise<StreamedResponse> {
    return { statusCode: 404, headers: {}, request, readText: () => Promise.resolve('') };
  }
}

let logs: MemoryLogSink;
beforeEach(() => {
  logs = captureLogs();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  logs.restore();
});

describe('remote configuration and push rows', () => {
  it('registration-scoped rows start afresh after a reset; the two refresh services stay', async () => {
    const locator = new ServiceLocator();
    const platform = new FakePushPlatform();
    // Used before and after the reset with the same fake platform, so its listener count spans
    // both registrations.
    const register = async () => {
      await initCacheScope(locator);
      registerStorage(locator);
      registerNetwork(locator);
      registerRemoteConfig(locator, { staticClient: new NotFound(), staticBase: 'https://static.test', pushPlatform: platform });
    };
    await register();
    const first = {
      s3: locator.get(S3DataBase),
      remote: locator.get(RemoteConfigDataBase),
      tokens: locator.get(DeviceTokenDatasource),
      notifications: locator.get(Notifications),
      config: locator.get(RemoteConfigService),
      rules: locator.get(RemoteRulesService),
    };
    // Two gets without a reset give one object, so a different object later is the effect of the
    // reset.
    expect(locator.get(Notifications)).toBe(first.notifications);
    await startRemoteConfig(locator);
    startNotifications(locator);
    // The start of the notifications is not awaited; advancing by zero lets its pending promises
    // settle before the listeners are counted.
    await vi.advanceTimersByTimeAsync(0);
    let completed = false;
    first.notifications.stream.subscribe({ complete: () => (completed = true) });
    expect(platform.listenerCount).toBe(3);

    await locator.reset();
    // The row's dispose hook ran during the reset: the stream completed and the three platform
    // listeners went down to zero.
    expect(completed).toBe(true);
    expect(platform.listenerCount).toBe(0);
    await register();
    expect(locator.get(S3DataBase)).not.toBe(first.s3);
    expect(locator.get(RemoteConfigDataBase)).not.toBe(first.remote);
    expect(locator.get(DeviceTokenDatasource)).not.toBe(first.tokens);
    expect(locator.get(Notifications)).not.toBe(first.notifications);
    expect(locator.get(RemoteConfigService)).toBe(first.config);
    expect(locator.get(RemoteRulesService)).toBe(first.rules);
    // The reset keeps this service and its refresh timer, so the test has to stop it by hand.
    first.config.stop();
  });
});
