/*
 * Runs the token datasource against a fake client that records its requests, covering the refusal
 * before sending and the two ways a failed answer reaches the caller. Rejections are caught as
 * values, so type, codes and message can be checked on one object.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '@quorvel/common';
import { FakeNetworkClient, testApi } from '../testing/fake-network-client.ts';
import { DeviceTokenDatasourceHttp } from './device-token-datasource.ts';

describe('DeviceTokenDatasourceHttp', () => {
  it('an empty device id sends nothing and fails with code 666', async () => {
    const client = new FakeNetworkClient(() => ({}));
    const error = await new DeviceTokenDatasourceHttp(client, testApi()).sendDeviceToken('', 'tok').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({ statusCode: 666, errorCode: 666 });
    expect((error as ServerException).message).toBe('Alguno de los paremtros que se envian es empty, \n fcmToken: true, \n deviceUuid: false, \n releaseAgent: true');
    expect(client.requests).toEqual([]);
  });

  it('a 500 is returned to the caller; a 400 is an exception that never quotes the token or the device id', async () => {
    // The handler reads this variable at each request, so assigning 400 below changes the next
    // answer without a new client.
    let status = 500;
    const client = new FakeNetworkClient(() => ({ status, body: { echo: 'secret-push-token' } }));
    const datasource = new DeviceTokenDatasourceHttp(client, testApi());
    expect((await datasource.sendDeviceToken('device-42', 'secret-push-token')).statusCode).toBe(500);
    expect(client.requests[0]!.path).toBe('/private/v1/notifications/device-tokens/multidevice');

    status = 400;
    const error = (await datasource.sendDeviceToken('device-42', 'secret-push-token').catch((e: unknown) => e)) as ServerException;
    expect(error).toMatchObject({ statusCode: 400, errorCode: 400 });
    expect(error.message).toMatch(/^Empty body\n jsonBody: /);
    expect(error.message).toContain('"versionApp":"5.5.0(220691)/qv_6669"');
    // The fake answer echoes the token, so this also fails if the response body is ever copied
    // into the message.
    expect(error.message).not.toMatch(/secret-push-token|device-42/);
  });
});
