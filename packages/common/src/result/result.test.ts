/*
 * Pins how server error bodies become exceptions, how failures are told apart by `kind`, and how a
 * result carries either a failure or a value. The exception tests feed already decoded maps to
 * `fromMap`, with no network involved. The last test joins the pieces: a use case asks its
 * parameters whether they are usable and answers with a failure on the left side instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from './exceptions.ts';
import { left, right, isLeft, type Either } from './either.ts';
import { CacheFailure, Failure, InvalidParamsFailure, NoPathFountFailure, ServerFailure, isFailureKind } from './failures.ts';
import { NoParams, Params, UseCase } from './use-case.ts';

describe('ServerException.fromMap', () => {
  // Each row gives a body and the expected message, status and error code. For "Error Code: 3" the
  // marker is cut out and the remaining "3" parses to 3; for "Error Code: x" the remaining "x" is
  // no integer, so only the error code becomes null and the status stays 400.
  it.each([
    ['an empty map', {}, [null, null, null]],
    ['an error code in the message', { error: { message: 'Error Code: 3', code: 409 } }, ['Error Code: 3', 409, 3]],
    ['any other message', { error: { message: 'Saldo insuficiente', code: 400 } }, ['Saldo insuficiente', 400, null]],
    ['a code that is not a number after the marker', { error: { message: 'Error Code: x', code: 400 } }, ['Error Code: x', 400, null]],
    ['no message', { error: { code: 500 } }, [null, 500, null]],
  ])('%s', (_name, map, [message, statusCode, errorCode]) => {
    const e = ServerException.fromMap(map);
    expect([e.message, e.statusCode, e.errorCode]).toEqual([message, statusCode, errorCode]);
  });

  // Each body trips a different check. The text '409' is not converted to a number, and an "error"
  // that is present but null is rejected, although a missing "error" is accepted.
  it.each([[{ error: 'x' }], [{ error: { message: 5 } }], [{ error: { code: '409' } }], [{ error: null }]])('a wrongly typed body %j is a type error', (map) => {
    expect(() => ServerException.fromMap(map)).toThrow(TypeError);
  });

  // The base constructor gets an empty text, and the field assignment after it puts null back into
  // `message`, which is why the text says null.
  it('writes null for empty fields and is a real error', () => {
    const e = new ServerException();
    expect(e.toString()).toBe('ServerException(message: null, statusCode: null, errorCode: null)');
    expect(e).toBeInstanceOf(Error);
    expect(e.name).toBe('ServerException');
  });
});

describe('failures and results', () => {
  it('failures carry explicit kinds and their messages', () => {
    expect(new NoPathFountFailure().message).toBe('Path not found');
    expect(new CacheFailure().message).toBeNull();
    const f: Failure = new ServerFailure('S3 don\'t response');
    expect(isFailureKind(f, 'ServerFailure')).toBe(true);
    expect(isFailureKind(f, 'CacheFailure')).toBe(false);
  });

  it('fold takes the side that holds the value', () => {
    const ok: Either<Failure, number> = right(2);
    const ko: Either<Failure, number> = left(new CacheFailure());
    expect(ok.fold(() => 'ko', (n) => `ok ${n}`)).toBe('ok 2');
    expect(ko.fold((f) => f.kind, () => 'ok')).toBe('CacheFailure');
    expect(isLeft(ko)).toBe(true);
    expect(ok.map((n) => n + 1).getOrElse(() => 0)).toBe(3);
  });

  it('a use case that checks its parameters fails before calling anything', async () => {
    class AmountParams extends Params {
      constructor(readonly amount: number) {
        super();
      }
      validate() {
        return this.amount > 0;
      }
    }
    let calls = 0;
    class SendUseCase extends UseCase<boolean, AmountParams> {
      async call(params: AmountParams): Promise<Either<Failure, boolean>> {
        if (params.isNotValidate()) return left(new InvalidParamsFailure());
        // Counts only the calls that got past the guard. With an amount of 0, `0 > 0` is false, so
        // the method returns before this line and the counter stays 0.
        calls++;
        return right(true);
      }
    }
    const result = await new SendUseCase().call(new AmountParams(0));
    expect(result.fold((f) => f.kind, String)).toBe('InvalidParamsFailure');
    expect(calls).toBe(0);
    expect(new NoParams().isNotValidate()).toBe(false);
  });
});
