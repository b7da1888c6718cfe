/*
 * Tests AuthRemoteDataSourceImpl at the level of single requests: what is sent, and how each
 * status and body is read. Two fakes stand behind it, a plain client for sign-in and password
 * reset and an authorised one for password change, documents and log-out. Each keeps its own list
 * of requests, so a test also shows which client a method uses.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpClient, type HttpRequest, type StreamedResponse } from '@quorvel/module-structure';
import { captureLogs } from '@quorvel/logger';
import type { TimerScheduler } from '@quorvel/common';
import { FakeNetworkClient, testApi, type FakeAnswer } from '#src/data/testing/fake-network-client.ts';
import { ServerStatusError } from '#src/data/datasource/status-error.ts';
import { AuthRemoteDataSourceImpl, LogoutTimeoutException } from './auth-remote-data-source.ts';
import { Errors } from '../models/errors.ts';

interface Seen {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: string;
}

/** The plain client: answers from a routing function and keeps each request with its headers. */
class PlainFake extends HttpClient {
  readonly seen: Seen[] = [];
  constructor(private readonly answer: (r: Seen) => FakeAnswer) {
    super();
  }
  async send(request: HttpRequest): Promise<StreamedResponse> {
    // The headers are copied, so a later change to the request cannot alter what was recorded.
    const seen = { method: request.method, url: request.url, headers: { ...request.headers }, body: request.body };
    this.seen.push(seen);
    const a = this.answer(seen);
    // A string body goes out untouched, which lets a test send malformed JSON; other values are
    // serialised, and a missing body becomes the text "null".
    const text = typeof a.body === 'string' ? a.body : JSON.stringify(a.body ?? null);
    return { statusCode: a.status ?? 200, headers: {}, request, readText: () => Promise.resolve(text) };
  }
}

/**
 * The first function answers the plain client, the second the authorised one. Passing undefined
 * for the first keeps its default, a 200 without a body.
 */
function setUp(plainAnswer: (r: Seen) => FakeAnswer = () => ({}), authorised: (path: string) => FakeAnswer = () => ({})) {
  const plain = new PlainFake(plainAnswer);
  const client = new FakeNetworkClient((r) => authorised(r.path));
  const api = testApi();
  return { plain, client, api, source: new AuthRemoteDataSourceImpl(client, plain, api) };
}

describe('token request', () => {
  it('posts the password grant with its keys in order and one JSON header, and reads the answer', async () => {
    const { plain, source, api } = setUp(() => ({ body: { access_token: 'a', expires_in: 300, token_type: 'bearer', refresh_token: 'r' } }));
    const token = await source.login('demo@quorvel.es', 'Secreto123');
    expect(plain.seen[0]!.url.href).toBe(api.getLogin().href);
    expect(plain.seen[0]!.headers).toEqual({ 'content-type': 'application/json' });
    // Compared as entries because toEqual on two objects ignores key order, and the order is part
    // of what is tested here.
    expect(Object.entries(JSON.parse(plain.seen[0]!.body) as object)).toEqual([
      ['username', 'demo@quorvel.es'],
      ['password', 'Secreto123'],
      ['grant_type', 'password'],
      ['client_id', 'test-client'],
      ['client_secret', 'test-secret'],
    ]);
    expect(token).toMatchObject({ accessToken: 'a', expiresIn: 300, refreshToken: 'r' });
  });

  // Each row fails at a different step: the status check, the integer read of "expires_in", and
  // the JSON decoding.
  it.each([
    ['a refusal', { status: 400, body: { error: 'invalid_grant' } }],
    ['a text expiry', { body: { access_token: 'a', expires_in: '300' } }],
    ['malformed JSON', { body: '{"access_token":' }],
  ])('fails on %s', async (_name, answer) => {
    const { source } = setUp(() => answer);
    await expect(source.login('u', 'p')).rejects.toThrow();
  });

  it('a refusal is the "Server Exception" error', async () => {
    const { source } = setUp(() => ({ status: 500, body: 'x' }));
    await expect(source.login('u', 'p')).rejects.toThrow(/^Server Exception/);
  });
});

describe('SMS code and password reset', () => {
  it('asks for the SMS code with the number alone and answers the number', async () => {
    const { plain, source } = setUp();
    await expect(source.resetMobilePassword('612345678')).resolves.toBe('612345678');
    expect(plain.seen[0]!.body).toBe('{"msisdn":"612345678"}');
  });

  // Missing, null and zero all answer 0, so a caller cannot tell them apart.
  it.each([
    [{ expires_in: 300 }, 300],
    [{}, 0],
    [{ expires_in: null }, 0],
    [{ expires_in: 0 }, 0],
  ])('the reset check of %j answers %i', async (body, expected) => {
    const { source } = setUp(() => ({ body }));
    await expect(source.checkEmailResetPassword('ana@x.es')).resolves.toBe(expected);
  });

  it('puts the e-mail and the code into the path as one segment each', async () => {
    const { plain, source } = setUp(() => ({ body: { expires_in: 0 } }));
    // Unescaped, the slash would add a segment, the question mark would start a query and the hash
    // a fragment. The empty search below shows that nothing leaked out of the path.
    await source.checkEmailResetPassword('a/b?c#d@x.es');
    await source.checkResetCode('12/34?');
    expect(plain.seen[0]!.url.pathname).toBe('/private/v1/access/password/emails/a%2Fb%3Fc%23d@x.es');
    expect(plain.seen[0]!.url.search).toBe('');
    expect(plain.seen[1]!.url.pathname).toBe('/private/v1/access/password/codes/12%2F34%3F');
    expect(plain.seen[1]!.body).toBe('');
  });

  // Unlike the reset check, which turns a missing value into 0, sending a code must report how
  // long it lasts.
  it('a send-code answer without "expires_in" is a failure', async () => {
    const { source } = setUp(() => ({ body: {} }));
    await expect(source.sendResetPasswordCode('ana@x.es')).rejects.toThrow();
  });

  // These two methods read the status alone and never throw for it, so a 500 answers false just
  // like a 400.
  it.each([
    [200, true],
    [400, false],
    [500, false],
  ])('code check and new password answer status %i as %s, not as an error', async (status, expected) => {
    const { plain, source } = setUp(() => ({ status }));
    await expect(source.checkResetCode('123456')).resolves.toBe(expected);
    await expect(source.sendNewPassword('123456', 'Nueva1234')).resolves.toBe(expected);
    expect(JSON.parse(plain.seen[1]!.body)).toEqual({ code: '123456', new_password: 'Nueva1234' });
  });

  it('logs the reset addresses with the e-mail and the code hidden', async () => {
    const logs = captureLogs();
    try {
      const { source } = setUp(() => ({ body: { expires_in: 1 } }));
      await source.checkEmailResetPassword('ana@x.es');
      await source.checkResetCode('987654');
    } finally {
      // Restored even when a call fails, so the capture does not carry over into later tests.
      logs.restore();
    }
    const all = logs.messages().join('\n');
    // This proves the address was logged at all; without it the two negative checks would pass on
    // an empty log.
    expect(all).toContain('/password/emails/***');
    expect(all).not.toContain('ana@x.es');
    expect(all).not.toContain('987654');
  });
});

describe('password change', () => {
  // Runs one password change against a fixed answer of the authorised client; the plain client
  // keeps its default because this method does not use it.
  const change = (answer: FakeAnswer) => setUp(undefined, () => answer).source.validatePassword('Nueva1234', 'Vieja1234');

  it('200 is the success mark', async () => {
    await expect(change({ status: 200, body: '' })).resolves.toEqual(Errors.successMark());
  });

  // The string 'x' among the fields is skipped, not an error. An empty list and null both give [],
  // which still means a refusal and differs from the success mark.
  it.each([
    ['one field', { error: { fields: [{ propertyPath: 'oldPassword', message: 'Incorrecta' }, 'x'] } }, [new Errors('oldPassword', 'Incorrecta')]],
    ['an empty list', { error: { fields: [] } }, []],
    ['null fields', { error: { fields: null } }, []],
  ])('a 400 with %s gives those field errors', async (_name, body, expected) => {
    await expect(change({ status: 400, body })).resolves.toEqual(expected);
  });

  it.each([
    ['a 500', { status: 500, body: '' }],
    ['a 400 without fields', { status: 400, body: { error: 'bad' } }],
    ['a 400 with malformed JSON', { status: 400, body: '{' }],
  ])('%s is an error, never the success mark', async (_name, answer) => {
    await expect(change(answer)).rejects.toBeInstanceOf(ServerStatusError);
  });

  it('sends old and new password with the authorised client', async () => {
    const { client, source } = setUp();
    await source.validatePassword('Nueva1234', 'Vieja1234');
    // The arguments go in as new then old, while the body names old first, so a swap inside the
    // method would show here.
    expect(client.requests[0]).toMatchObject({ method: 'PUT', body: '{"oldPassword":"Vieja1234","newPassword":"Nueva1234"}' });
  });
});

describe('documents and log-out', () => {
  it('keeps object elements in order, the first of each id', async () => {
    // Traced through: 'texto' and null are dropped as non-objects, then the third object goes
    // because id 1 was already seen, leaving A and B.
    const body = [{ id: 1, title: 'A' }, 'texto', { id: 2, title: 'B' }, { id: 1, title: 'C' }, null];
    const { client, source } = setUp(undefined, () => ({ body }));
    const docs = await source.getContracts(1001);
    expect(docs.map((d) => d.title)).toEqual(['A', 'B']);
    expect(client.requests[0]!.path).toBe('/private/v1/customers/1001/doc-library');
  });

  it('a document without an integer id fails the read', async () => {
    // The id is the text '1', not a number. One such object fails the whole list, whereas a
    // non-object element is only skipped.
    const { source } = setUp(undefined, () => ({ body: [{ id: '1' }] }));
    await expect(source.getContracts(1)).rejects.toThrow();
  });

  it('sends the device id as "device" only when there is one', async () => {
    const { client, source } = setUp();
    await source.logout('dev-1');
    await source.logout('');
    // An empty device id leaves the query out altogether instead of sending "device=".
    expect(client.requests.map((r) => r.path)).toEqual(['/private/v1/access/sessions?device=dev-1', '/private/v1/access/sessions']);
  });

  it('gives up after 10 s on the injected scheduler', async () => {
    let fire: (() => void) | undefined;
    // Keeps the callback only when it was set for 10 000 ms, so a different limit would leave fire
    // undefined and the test would fail. The 1 stands in as the timer handle.
    const scheduler = { setTimeout: (cb: () => void, ms: number) => ((fire = ms === 10_000 ? cb : fire), 1), clearTimeout: () => undefined } as unknown as TimerScheduler;
    // An answer that never settles, so only the time limit can end the log-out.
    const client = new FakeNetworkClient(() => new Promise<FakeAnswer>(() => undefined));
    const source = new AuthRemoteDataSourceImpl(client, new PlainFake(() => ({})), testApi(), { scheduler });
    const done = source.logout('dev-1');
    await vi.waitFor(() => expect(fire).toBeDefined());
    fire!();
    await expect(done).rejects.toBeInstanceOf(LogoutTimeoutException);
  });
});
