/*
 * Runs the network registration over a fake transport that records the requests it gets. The tests
 * cover sharing of the services, the difference in headers between the plain and the network
 * client, and the way out of a connection problem. The last one goes through a host object that
 * lives outside the locator, so its state is not tied to a single registration.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@quorvel/common';
import { AvailableGateways, BaseNetworkClient, HttpClient, NetworkState } from '@quorvel/module-structure';
import { Api } from '#src/data/constansts/api/api.ts';
import { SesionDataSource } from '#src/data/datasource/sesion-data-source.ts';
import { SesionRepository } from '#src/domain/repositories/sesion-repository.ts';
import { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import { NetworkClient } from '#src/device/network/network-client.ts';
import { MemoryLocalStorage, fakeTransport } from '#src/device/network/testing-fakes.ts';
import { HttpDownloader } from '#src/device/downloads/http-downloader.ts';
import { PathProvider } from '#src/device/downloads/path-provider.ts';
import { connectionProblemHost } from '#src/core/connection-problem/connection-problem-host.ts';
import { registerNetwork } from './network.ts';

/**
 * Builds a locator whose requests are answered by the given function and returns the recorded
 * requests with it.
 */
function locatorWith(answer: Parameters<typeof fakeTransport>[0]) {
  const locator = new ServiceLocator();
  // Local storage must be supplied here because the network registration resolves it without
  // registering it. The access token stored here is the one expected in the authorization header
  // below.
  locator.registerSingleton(LocalStorage, new MemoryLocalStorage({ accessToken: 't', refreshToken: 'r' }));
  const { transport, seen } = fakeTransport(answer);
  registerNetwork(locator, { transport, api: { privateApi: 'https://gw.quorvel.es/private/' } });
  return { locator, seen };
}

describe('network registration', () => {
  it('registers each type once, shared for the life of the registration', () => {
    const { locator } = locatorWith(() => new Response(''));
    for (const token of [Api, AvailableGateways, HttpClient, PathProvider, SesionDataSource, SesionRepository, BaseNetworkClient, HttpDownloader]) {
      expect(locator.get(token as never)).toBe(locator.get(token as never));
    }
    expect(locator.get(BaseNetworkClient)).toBeInstanceOf(NetworkClient);
    // The value travels from the api option through Api into the gateways, which shows that the
    // override replaces the settings.
    expect(locator.get(AvailableGateways).privateGateway).toBe('https://gw.quorvel.es/private/');
  });

  it('the plain client adds no headers; the network client does', async () => {
    const { locator, seen } = locatorWith(() => new Response(''));
    const url = new URL('https://gw.quorvel.es/private/x');
    // The order matters: the plain client's request becomes the first one recorded and the network
    // client's the second.
    await locator.get(HttpClient).get(url);
    await locator.get(BaseNetworkClient).get(url);
    // An exact match, so one extra header would fail; the next check allows others beside those it
    // names.
    expect(seen[0]!.headers).toEqual({});
    expect(seen[1]!.headers).toMatchObject({ 'content-type': 'application/json', authorization: 'Bearer t' });
  });

  it('a 503 shows the connection-problem app, whose retry lets requests out again', async () => {
    // The answer function reads this variable at every request, so changing it later changes what
    // the same client receives.
    let status = 503;
    const { locator } = locatorWith(() => new Response('', { status }));
    const client = locator.get(BaseNetworkClient);
    // The caller still gets a rejection; showing the problem screen happens in addition to it.
    await expect(client.get(new URL('https://gw.quorvel.es/private/x'))).rejects.toThrow();
    expect(connectionProblemHost.getSnapshot().mode).toBe('problem');
    // Calls back into the client through the function it gave the host, which is what returns the
    // network state to normal.
    connectionProblemHost.retry();
    expect(client.networkState).toBe(NetworkState.normal);
    status = 200;
    // The same client instance is used again, so this shows recovery without registering anew.
    expect((await client.get(new URL('https://gw.quorvel.es/private/x'))).statusCode).toBe(200);
  });
});
