/*
 * Builds an AuthBloc on scripted use cases, so a test decides each outcome and can read back what
 * was called. Each scripted use case logs its name and params to the shared calls array, then runs
 * its answer, or failing when none was given.
 */
import { left, right, ServerFailure, type Either, type Failure } from '@quorvel/common';
import { AuthBloc } from '../presentation/auth-bloc.ts';

export type FakeAnswer = (params: unknown) => Either<Failure, unknown> | Promise<Either<Failure, unknown>>;

/** Answers of the ten use cases by name; absent ones fail. Every call is kept. */
export interface FakeAuthAnswers {
  login?: FakeAnswer;
  mobile?: FakeAnswer;
  reset?: FakeAnswer;
  profile?: FakeAnswer;
  check?: FakeAnswer;
  newPassword?: FakeAnswer;
  contracts?: FakeAnswer;
  download?: FakeAnswer;
  change?: FakeAnswer;
  logout?: FakeAnswer;
}

export const answer = (value: unknown): FakeAnswer => () => right(value);
export const failing: FakeAnswer = () => left(new ServerFailure());

/** An `AuthBloc` over scripted use cases, for holder and screen tests. */
export function fakeAuthBloc(answers: FakeAuthAnswers, calls: { useCase: keyof FakeAuthAnswers; params: unknown }[] = []): AuthBloc {
  const scripted = (name: keyof FakeAuthAnswers) =>
    ({
      call: (params: unknown) => {
        calls.push({ useCase: name, params });
        // The answer is looked up at call time, so changing the answers object later still takes
        // effect. Promise.resolve takes plain and promised results alike.
        return Promise.resolve((answers[name] ?? failing)(params));
      },
    }) as never;
  // The order must follow the AuthBloc constructor: each argument is typed never, so the compiler
  // would accept a swapped pair.
  return new AuthBloc(
    scripted('login'),
    scripted('mobile'),
    scripted('reset'),
    scripted('profile'),
    scripted('check'),
    scripted('newPassword'),
    scripted('contracts'),
    scripted('download'),
    scripted('change'),
    scripted('logout'),
  );
}
