/*
 * Runs the data source, repository and cache classes over a scripted client. A call goes from the
 * repository to `GetCall.call`, which builds the address from gateway base and path, asks the
 * client, checks the status and decodes the body; an exception from any of these steps comes back
 * as the left side of the result. The tests look at that result and at the client's list of asked
 * addresses, which shows whether a request went out.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkAvailabilityException, NoParams, noParams } from '@quorvel/common';
import { BaseNetworkClient } from './http/base-network-client.ts';
import { HttpRequest, type HttpResponse, type StreamedResponse } from './http/http-client.ts';
import { NetworkState } from './http/network-state.ts';
import { AvailableGateways } from './gateways.ts';
import { GetParams, noQueryGetParams, type Codeable } from './codeable.ts';
import { ClientInadmissible, GetCall, OnlyOKAdmissible, StandartClientInadmissible } from './remote-data-source.ts';
import { CacheRepository, RemoteRepo } from './repository.ts';

class Lines implements Codeable<Lines> {
  ids: number[] = [];
  decode(body: string): Lines {
    // Bad text makes `JSON.parse` throw and a wrong shape throws below; either way `ids` keeps its
    // old value, as it is set only after the check.
    const parsed: unknown = JSON.parse(body);
    if (!Array.isArray(parsed) || !parsed.every((n) => Number.isInteger(n))) throw new TypeError('not a list of ids');
    this.ids = parsed as number[];
    return this;
  }
}

class ScriptedClient extends BaseNetworkClient {
  readonly operatorDomains = ['quorvel.es'];
  readonly networkState = NetworkState.normal;
  readonly urls: string[] = [];
  constructor(private readonly answer: (url: URL) => { status: number; body: string } | Error) {
    super();
  }
  normalizeNetworkState(): void {}
  /**
   * Replaces `get` itself, the one client method `GetCall` uses. The inherited `get` would go
   * through `send`, which here just throws.
   */
  override async get(url: URL): Promise<HttpResponse> {
    this.urls.push(url.href);
    const a = this.answer(url);
    if (a instanceof Error) throw a;
    return { statusCode: a.status, headers: {}, body: a.body, request: new HttpRequest('GET', url) };
  }
  send(): Promise<StreamedResponse> {
    throw new Error('not used');
  }
}

class Gw extends AvailableGateways {
  constructor(readonly privateGateway: string) {
    super();
  }
}

/**
 * Base and path are joined as plain text, so the base needs its final slash. The default path has
 * a query of its own, which the data source leaves out when it rebuilds the address from protocol,
 * host and path.
 */
function dataSource(answer: ConstructorParameters<typeof ScriptedClient>[0], inadmissible: readonly number[], base = 'https://gw.quorvel.es/private/', path = 'v1/lines?dropped=1') {
  const client = new ScriptedClient(answer);
  class LinesDataSource extends GetCall<Lines, NoParams> {
    readonly admissibleStatusCode = OnlyOKAdmissible;
    readonly inadmissibleStatusCode = inadmissible;
    protected emptyResult() {
      return new Lines();
    }
    generateCallRequeriment(): GetParams {
      return noQueryGetParams;
    }
  }
  return { client, source: new LinesDataSource(client, new Gw(base), path) };
}

class LinesRepository extends RemoteRepo {
  constructor(private readonly source: GetCall<Lines, NoParams>) {
    super();
  }
  lines() {
    // Passed as a function so that the call starts inside the `try` of `safeCall`.
    return this.safeCall(() => this.source.call(noParams));
  }
}

describe('middleware data source and repository', () => {
  // The inadmissible list is looked at first, then the admissible one, and a status in neither
  // becomes `NoValidAnswerFailure`. So 402 changes its failure with the list in use, and 201 falls
  // through because only 200 is admissible. 405 gets a fixed message in place of the body.
  it.each([
    [405, ClientInadmissible, 'NoPathFountFailure', 'Path not found'],
    [404, ClientInadmissible, 'BadRequestFailure', 'the body'],
    [402, ClientInadmissible, 'BadRequestFailure', 'the body'],
    [402, StandartClientInadmissible, 'NoValidAnswerFailure', 'Unexpect error. No admissible values provide by server.\n Body: the body'],
    [418, ClientInadmissible, 'NoValidAnswerFailure', 'Unexpect error. No admissible values provide by server.\n Body: the body'],
    [201, ClientInadmissible, 'NoValidAnswerFailure', 'Unexpect error. No admissible values provide by server.\n Body: the body'],
  ])('maps status %i to %s', async (status, list, kind, message) => {
    const { source } = dataSource(() => ({ status, body: 'the body' }), list);
    const result = await new LinesRepository(source).lines();
    expect(result.isLeft() && [result.value.kind, result.value.message]).toEqual([kind, message]);
  });

  // The status is 200 in each row, so it is `decode` that throws; a SyntaxError or TypeError is
  // neither of the two exceptions with a handler of their own and ends in the general one.
  it.each([
    ['HTML instead of JSON', '<html>oops</html>'],
    ['truncated JSON', '[1, 2'],
    ['wrong types', '["a"]'],
  ])('turns %s into a GenericFailure, nothing thrown', async (_name, body) => {
    const { source } = dataSource(() => ({ status: 200, body }), ClientInadmissible);
    const result = await new LinesRepository(source).lines();
    expect(result.isLeft() && result.value.kind).toBe('GenericFailure');
  });

  it('turns a transport exception into a GenericFailure with its text', async () => {
    const { source } = dataSource(() => new NetworkAvailabilityException(), ClientInadmissible);
    const result = await new LinesRepository(source).lines();
    expect(result.isLeft() && [result.value.kind, result.value.message]).toEqual(['GenericFailure', 'NetworkAvailabilityException: NetworkAvailabilityException']);
  });

  it("decodes a 200 and drops the path's own query", async () => {
    const { source, client } = dataSource(() => ({ status: 200, body: '[1,2]' }), ClientInadmissible);
    const result = await new LinesRepository(source).lines();
    expect(result.isRight() && result.value.ids).toEqual([1, 2]);
    expect(client.urls).toEqual(['https://gw.quorvel.es/private/v1/lines']);
  });

  it('fails before any request when base and path make no address with a host', async () => {
    // `mailto:x` parses as a URL but has an empty host name, so the constructor accepts it and the
    // host name check in `_uri` stops it.
    const { source, client } = dataSource(() => ({ status: 200, body: '[]' }), ClientInadmissible, 'mailto:', 'x');
    const result = await new LinesRepository(source).lines();
    expect(result.isLeft() && [result.value.kind, result.value.message]).toEqual(['GenericFailure', 'FormatException: Url provide is not a valid URL']);
    expect(client.urls).toEqual([]);
  });
});

describe('CacheRepository', () => {
  class CachedLines extends CacheRepository<Lines, NoParams, GetCall<Lines, NoParams>> {}

  it('answers from the cache for 300 s, then asks again', async () => {
    vi.useFakeTimers();
    try {
      const { source, client } = dataSource(() => ({ status: 200, body: '[7]' }), ClientInadmissible);
      // No clock is passed, so the repository reads `Date.now()`, which the fake timers control.
      const repo = new CachedLines(300_000, source);
      await repo.call(noParams);
      vi.advanceTimersByTime(299_999);
      const cached = await repo.call(noParams);
      expect(cached.isRight() && cached.value.ids).toEqual([7]);
      expect(client.urls).toHaveLength(1);
      // Now exactly 300,000 ms have passed. The comparison is `>=`, so this call asks again, while
      // at 299,999 ms the stored answer was still used.
      vi.advanceTimersByTime(1);
      await repo.call(noParams);
      expect(client.urls).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('empties the slot on a failure, so the next call goes to the gateway', async () => {
    // The answer function and the clock read `status` and `now` at each call, so assigning to them
    // steers the next one.
    let status = 200;
    const { source, client } = dataSource(() => ({ status, body: '[7]' }), ClientInadmissible);
    let now = 0;
    const repo = new CachedLines(300_000, source, () => now);
    await repo.call(noParams);
    // The stored answer must be out of date first, or it would be returned and the 404 never asked
    // for.
    now = 300_000;
    status = 404;
    const failed = await repo.call(noParams);
    expect(failed.isLeft() && failed.value.kind).toBe('BadRequestFailure');
    expect(repo.cache).toBeNull();
    status = 200;
    // With an empty slot `isRefreshRequired` returns true before it looks at the time.
    now = 300_001;
    expect((await repo.call(noParams)).isRight()).toBe(true);
    expect(client.urls).toHaveLength(3);
  });
});
