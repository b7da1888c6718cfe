import { describe, expect, it } from 'vitest';
import { left, right, ServerFailure, testBloc, type Either, type Failure } from '@quorvel/common';
import { UserProfile } from '#src/domain/entities/user-profile.ts';
import { AccessTokenResponse } from '../data/models/access-token-response.ts';
import { ContractModel } from '../data/models/contract-model.ts';
import { Errors } from '../data/models/errors.ts';
import { AuthBloc, authTexts } from './auth-bloc.ts';
import {
  ChangeNewPassword,
  CheckCodeReset,
  DoLogin,
  DownloadContractEvent,
  GetProfile,
  LogOut,
  RequestMobilePassword,
  ResetPassword,
  ReturnToContracts,
  SendNewPassword,
  ShareContract,
  StartReset,
  type AuthEvent,
} from './auth-event.ts';
import {
  AuthFailed,
  AuthFinished,
  AuthLogged,
  AuthLogin,
  ChangePasswordFailed,
  ChangePasswordOk,
  CodeReceived,
  CodeRequested,
  ContractsError,
  ContractsLoaded,
  ContractsLoading,
  LoggedOut,
  PasswordChanged,
  ProfileLogOutLoading,
  ResetCodeChecked,
  ResetCodeReceived,
  ResetStarted,
  type AuthState,
} from './auth-state.ts';

/**
 * May answer at once or with a promise; the promise form lets a test reject a call or hold it open
 * until it chooses to release it.
 */
type Answer = () => Either<Failure, unknown> | Promise<Either<Failure, unknown>>;
const ok = (v: unknown): Answer => () => right(v);
const fail: Answer = () => left(new ServerFailure());

interface Answers {
  login?: Answer;
  mobile?: Answer;
  reset?: Answer;
  profile?: Answer;
  check?: Answer;
  newPassword?: Answer;
  contracts?: Answer;
  download?: Answer;
  change?: Answer;
  logout?: Answer;
}

const token = new AccessTokenResponse('at', 3600, 'bearer', 'rt');
const profile = new UserProfile();

/**
 * The seen array collects the parameters of all the use cases in call order, so a test that passes
 * its own array can inspect them afterwards.
 */
function build(a: Answers = {}, seen: unknown[] = []): AuthBloc {
  const scripted = (answer: Answer | undefined) => ({
    call: (params: unknown) => {
      seen.push(params);
      // An unscripted use case answers a failure, which is why the failure rows of the table can
      // pass an empty object.
      return Promise.resolve((answer ?? fail)());
    },
  });
  // Typing the result as never lets one plain object stand for any use case class. The compiler
  // therefore cannot notice a wrong position in the next line: the order there must follow the
  // AuthBloc constructor by hand.
  const u = scripted as (a: Answer | undefined) => never;
  return new AuthBloc(u(a.login), u(a.mobile), u(a.reset), u(a.profile), u(a.check), u(a.newPassword), u(a.contracts), u(a.download), u(a.change), u(a.logout));
}

/**
 * Printed forms make a mismatch readable, but they need not show every field, so the table test
 * also calls equals.
 */
const names = (states: AuthState[]) => states.map((s) => s.toString());

describe('AuthBloc event table', () => {
  // Each row holds a title, the scripted answers, the event to add and the full list of expected
  // states, progress state included. The initial state is not listed.
  const cases: [string, Answers, AuthEvent, AuthState[]][] = [
    ['DoLogin success', { login: ok(token) }, new DoLogin('a@b.es', 'x'), [new AuthLogin(), new AuthLogged(token)]],
    ['DoLogin failure keeps the user', {}, new DoLogin('612345678', '123456'), [new AuthLogin(), new AuthFailed(authTexts.loginError, '612345678')]],
    ['RequestMobilePassword success', { mobile: ok('612345678') }, new RequestMobilePassword('612345678'), [new CodeRequested(), new CodeReceived('612345678')]],
    ['RequestMobilePassword failure', {}, new RequestMobilePassword('612345678'), [new CodeRequested(), new AuthFailed(authTexts.smsError, '612345678')]],
    ['StartReset', {}, new StartReset(), [new ResetStarted()]],
    ['ResetPassword success', { reset: ok(300) }, new ResetPassword('ana@x.es'), [new ResetStarted(), new ResetCodeReceived(300)]],
    ['ResetPassword failure', {}, new ResetPassword('ana@x.es'), [new ResetStarted(), new AuthFailed(authTexts.resetError, 'ana@x.es')]],
    ['CheckCodeReset refused', { check: ok(false) }, new CheckCodeReset('123456'), [new ResetStarted(), new ResetCodeChecked(false)]],
    ['CheckCodeReset failure', {}, new CheckCodeReset('123456'), [new ResetStarted(), new AuthFailed(authTexts.resetCodeError)]],
    ['SendNewPassword accepted', { newPassword: ok(true) }, new SendNewPassword('Nueva1234', '123456'), [new ResetStarted(), new PasswordChanged(true)]],
    ['SendNewPassword failure', {}, new SendNewPassword('Nueva1234', '123456'), [new ResetStarted(), new AuthFailed(authTexts.newPasswordError)]],
    ['GetProfile success, no progress state', { profile: ok(profile) }, new GetProfile(), [new AuthFinished(profile)]],
    ['GetProfile failure, no progress state', {}, new GetProfile(), [new AuthFailed(authTexts.profileError)]],
    ['LogOut success', { logout: ok(true) }, new LogOut(), [new ProfileLogOutLoading(), new LoggedOut()]],
    ['LogOut failure still logs out', {}, new LogOut(), [new ProfileLogOutLoading(), new LoggedOut()]],
    ['ReturnToContracts failure', {}, new ReturnToContracts(), [new ContractsLoading(), new ContractsError(authTexts.profileError)]],
    ['DownloadContractEvent', {}, new DownloadContractEvent('a/b.pdf'), [new ContractsLoading()]],
    ['ShareContract', {}, new ShareContract('a/b.pdf'), [new ContractsLoading()]],
    ['ChangeNewPassword ok', { change: ok(Errors.successMark()) }, new ChangeNewPassword('Vieja1234', 'Nueva1234'), [new ResetStarted(), new ChangePasswordOk(Errors.successMark())]],
  ];

  it.each(cases)('%s', async (_name, answers, event, expected) => {
    const { states } = await testBloc({ build: () => build(answers), act: (b) => b.add(event) });
    expect(names(states)).toEqual(names(expected));
    // The comparison above has already settled that both lists have the same length, so
    // expected[i] exists for each state. This one adds the field values, such as the user kept in
    // AuthFailed.
    expect(states.every((s, i) => s.equals(expected[i]))).toBe(true);
  });

  it('the texts are the fixed ones', () => {
    expect(authTexts).toEqual({
      loginError: 'Ha habido un error con el Login',
      smsError: 'No se ha podido enviar el código',
      resetError: 'No se ha podido resetear contraseña',
      resetCodeError: 'Ha habido un error con el codigo de reseteo',
      newPasswordError: 'No se ha podido modificar la contraseña',
      profileError: 'No se ha podido recuperar el perfil',
    });
  });

  // The event takes the old password first while the parameters take the new one first. Both are
  // strings, so only a check by field name reveals a swap.
  it('hands each use case its parameters (the change with new before old)', async () => {
    const seen: unknown[] = [];
    await testBloc({
      build: () => build({ change: ok(Errors.successMark()), login: ok(token) }, seen),
      act: (b) => {
        b.add(new DoLogin('612345678', '123456'));
        b.add(new ChangeNewPassword('Vieja1234', 'Nueva1234'));
      },
    });
    // The two events were added in this order and each use case records its parameters when
    // called, so index 0 is the sign-in and index 1 the password change.
    expect(seen[0]).toMatchObject({ username: '612345678', password: '123456' });
    expect(seen[1]).toMatchObject({ newPassword: 'Nueva1234', oldPassword: 'Vieja1234' });
  });

  it('a refused change carries the field errors; a change failing otherwise carries none', async () => {
    const fieldErrors = [new Errors('oldPassword', 'No coincide')];
    const first = await testBloc({
      build: () => build({ change: () => left(new ServerFailure<Errors>(null, fieldErrors)) }),
      act: (b) => b.add(new ChangeNewPassword('a', 'b')),
    });
    // Index 0 is the ResetStarted progress state; the outcome is at index 1.
    expect((first.states[1] as ChangePasswordFailed).errors).toEqual(fieldErrors);
    // With nothing scripted the change fails with a ServerFailure built without errors, and the
    // state must then hold an empty list, not null.
    const second = await testBloc({ build: () => build(), act: (b) => b.add(new ChangeNewPassword('a', 'b')) });
    expect(second.states[1]).toBeInstanceOf(ChangePasswordFailed);
    expect((second.states[1] as ChangePasswordFailed).errors).toEqual([]);
  });

  it('LogOut ends in LoggedOut even when the use case throws', async () => {
    const { states } = await testBloc({
      build: () => build({ logout: () => Promise.reject(new Error('reset failed')) }),
      act: (b) => b.add(new LogOut()),
      // The rejection is not swallowed by the handler: exactly one error has to surface through
      // the bloc, beside the normal closing state.
      errors: (errors) => expect(errors).toHaveLength(1),
    });
    expect(names(states)).toEqual(['ProfileLogOutLoading', 'LoggedOut']);
  });

  it('sorts the documents latest first by their dd-MM-yyyy date', async () => {
    // The dates are chosen so that comparing them as text would go wrong: "03-12-2023" sorts after
    // "01-02-2023" by day, yet "15-01-2024" must lead because of its year.
    const docs = [new ContractModel(1, undefined, undefined, undefined, '01-02-2023'), new ContractModel(2, undefined, undefined, undefined, '15-01-2024'), new ContractModel(3, undefined, undefined, undefined, '03-12-2023')];
    const { states } = await testBloc({ build: () => build({ contracts: ok(docs) }), act: (b) => b.add(new ReturnToContracts()) });
    expect((states[1] as ContractsLoaded).contracts.map((d) => d.date)).toEqual(['15-01-2024', '03-12-2023', '01-02-2023']);
  });
});

describe('outcomes with fields compare them', () => {
  // The second outcome differs from the first only in its field. If equality looked at the class
  // alone, the accepted code would count as the state already shown and never reach the page.
  it('an accepted code after a refused one reaches the page, with two checks in flight', async () => {
    let n = 0;
    const releases: (() => void)[] = [];
    const check: Answer = () => {
      // The counter is read before it is raised: the first call sees 0 and is refused, the second
      // sees 1 and is accepted.
      const accepted = n++ === 1;
      return new Promise((resolve) => releases.push(() => resolve(right(accepted))));
    };
    const { states } = await testBloc({
      build: () => build({ check }),
      act: async (b) => {
        b.add(new CheckCodeReset('111111'));
        b.add(new CheckCodeReset('123456'));
        // Waits until both handlers have reached the use case, so that both checks are really open
        // before the first is released.
        await expect.poll(() => releases.length).toBe(2);
        releases[0]!();
        // Gives pending continuations a turn between the two releases, so the refusal is on its
        // way before the acceptance is resolved.
        await Promise.resolve();
        releases[1]!();
      },
    });
    // Both handlers emit ResetStarted, yet it is listed once, since the second equals the state
    // already current.
    expect(names(states)).toEqual(['ResetStarted', 'ResetCodeChecked(false)', 'ResetCodeChecked(true)']);
  });

  it.each([
    [new AuthFailed('a', 'x'), new AuthFailed('a', 'y')],
    [new CodeReceived('600000001'), new CodeReceived('600000002')],
    [new PasswordChanged(false), new PasswordChanged(true)],
    [new ResetCodeReceived(0), new ResetCodeReceived(300)],
  ])('%s differs from %s', (a, b) => {
    // Each pair shares its class and differs in one field value, so a comparison by class alone
    // would fail here.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
  });

  it('events and states holding a secret never print it', () => {
    const texts = [new DoLogin('a@b.es', 'Secreto99'), new CheckCodeReset('654321'), new SendNewPassword('Secreto99', '654321'), new ChangeNewPassword('Secreto99', 'Otra1234x')].map(String);
    for (const text of texts) {
      expect(text).not.toContain('Secreto99');
      expect(text).not.toContain('654321');
      expect(text).not.toContain('Otra1234x');
    }
    // The user name stays readable; only the password is replaced by the mask.
    expect(texts[0]).toBe('DoLogin(user: a@b.es, password: ***)');
  });
});
