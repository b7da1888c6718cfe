/*
 * Exercises the session holder through its events and the access-control stream, with fake
 * services taken from a real locator. `beforeEach` rebuilds the shared variables and registers
 * fakes that read them, so a test can push a value through `access`, settle a request through
 * `wallet` and read the counters afterwards. Access-control values take effect as soon as they are
 * pushed, while wallet answers pass through promises and need a `flush()` before the state is
 * checked. The expected results treat 5.5.0 as the running version.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { left, right, ServerFailure, ServiceLocator, testBloc, type Either, type Failure } from '@quorvel/common';
import { captureLogs, type MemoryLogSink } from '@quorvel/logger';
import { AccessControl } from '#src/data/models/access-control-model.ts';
import { RemoteConfigService } from '#src/device/remote-config/remote-config-service.ts';
import { UserProfile } from '../entities/user-profile.ts';
import { WalletInfo } from '../entities/wallet.ts';
import { RateAppUsecase } from '../usecases/rate-app-usecase.ts';
import { NewSessionUseCase } from '../usecases/profile-usecases.ts';
import { GetFriendWalletInfoUseCase } from '../usecases/wallet-usecases.ts';
import { SessionBloc } from './session-bloc.ts';
import { NewSesionEvent, SaveUserProfileEvent, SessionRateAppEvent } from './session-event.ts';
import { SesionInitial, SessionCurrentAppIsBlockState, type SessionState } from './session-state.ts';

/** A wallet request the test answers when it wants. */
class ControlledWallet {
  calls = 0;
  private pending: ((answer: Either<Failure, WalletInfo>) => void)[] = [];
  call(): Promise<Either<Failure, WalletInfo>> {
    this.calls++;
    // The promise stays open until `answer` is called, which lets a test look at the state while a
    // request is under way.
    return new Promise((resolve) => this.pending.push(resolve));
  }
  answer(value: Either<Failure, WalletInfo>): void {
    // Settles the oldest waiting request. With none waiting the value is dropped, not kept for a
    // later call.
    this.pending.shift()?.(value);
  }
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

let logs: MemoryLogSink;
let access: ReplaySubject<AccessControl>;
let wallet: ControlledWallet;
let newSessions: number;
let rates: number;
let locator: ServiceLocator;

function register(l: ServiceLocator): void {
  // The stream comes from whatever `access` holds when the service is made, so a test that swaps
  // the subject must also register again.
  l.registerPermanentSingleton(RemoteConfigService, () => ({ stream: access.asObservable() }) as unknown as RemoteConfigService);
  // Every lookup gives the current test's one `wallet`, so calls and waiting answers add up in one
  // place even though the holder looks the use case up for each request.
  l.registerFactory(GetFriendWalletInfoUseCase, () => wallet as unknown as GetFriendWalletInfoUseCase);
  l.registerFactory(NewSessionUseCase, () => ({ call: async () => (newSessions++, right(true)) }) as unknown as NewSessionUseCase);
  // Answers with a failure, so the rating test also shows that a failed outcome produces no state.
  l.registerFactory(RateAppUsecase, () => ({ call: async () => (rates++, left(new ServerFailure())) }) as unknown as RateAppUsecase);
}

beforeEach(() => {
  logs = captureLogs();
  // A buffer of one replays the latest value to a late subscriber, yet gives nothing before the
  // first `next`; the test of the starting flags depends on that.
  access = new ReplaySubject<AccessControl>(1);
  wallet = new ControlledWallet();
  newSessions = 0;
  rates = 0;
  locator = new ServiceLocator();
  register(locator);
});
afterEach(() => logs.restore());

const build = () => new SessionBloc(locator, () => 'https://store.example/quorvel');
/**
 * The pair is [improving blocked, cancelling blocked], the order used by the expected arrays
 * below.
 */
const flags = (s: SessionState) => [s.data.isImproveServiceBlock, s.data.isCancelImproveServiceBlock];
const profile = new UserProfile({ id: 1001, name: 'Lucía', isOwner: true });
/**
 * Made once, so tests can check by identity that the holder passes the received wallet on
 * unchanged.
 */
const filled = new WalletInfo('REF-1', undefined, 12.5, 2, 10.5);

describe('SessionBloc', () => {
  it('starts with no profile, an empty wallet and both features blocked, before any access-control value', async () => {
    const bloc = build();
    expect(bloc.state).toBeInstanceOf(SesionInitial);
    expect(bloc.stateData.userProfile).toBeUndefined();
    expect(bloc.stateData.userVirtualWallet.equals(new WalletInfo())).toBe(true);
    expect(flags(bloc.state)).toEqual([true, true]);
    expect(bloc.stateData.isWalletRequestFailed).toBe(false);
    await bloc.close();
  });

  // In the third row both plain flags are false and only the version lists differ: 5.5.0 is in the
  // first feature's list, while the second feature's list has only 5.4.0, which gives [true,
  // false].
  it.each([
    ['improve_service false, cancel_improve_service true', new AccessControl(false, [], false, [], true, []), [false, true]],
    ['both false', new AccessControl(false, [], false, [], false, []), [false, false]],
    ['improving blocked for this version only', new AccessControl(false, [], false, ['5.5.0'], false, ['5.4.0']), [true, false]],
  ])('takes the flags of an access-control value: %s', async (_name, value, expected) => {
    await testBloc({
      build,
      act: () => access.next(value),
      expect: (states) => {
        expect(states).toHaveLength(1);
        expect(states[0]).toBeInstanceOf(SesionInitial);
        expect(flags(states[0]!)).toEqual(expected);
      },
    });
  });

  it('a saved profile empties the wallet and asks for it once; a success fills it, a failure is logged and flagged', async () => {
    const bloc = build();
    // No request is waiting yet, so this answer must vanish; if it were kept, the wallet would not
    // be empty after the first flush.
    wallet.answer(right(filled));
    bloc.add(new SaveUserProfileEvent(profile));
    await flush();
    expect(wallet.calls).toBe(1);
    expect(bloc.stateData.userProfile).toBe(profile);
    expect(bloc.stateData.userVirtualWallet.equals(new WalletInfo())).toBe(true);
    wallet.answer(right(filled));
    await flush();
    expect(bloc.stateData.userVirtualWallet).toBe(filled);
    expect(bloc.stateData.isWalletRequestFailed).toBe(false);

    // A new profile: the wallet is emptied again; this time the request fails.
    bloc.add(new SaveUserProfileEvent(profile));
    // This flush only lets the request start. The wallet filled in the previous round must already
    // be gone before any answer arrives.
    await flush();
    expect(bloc.stateData.userVirtualWallet.equals(new WalletInfo())).toBe(true);
    wallet.answer(left(new ServerFailure()));
    await flush();
    expect(bloc.stateData.isWalletRequestFailed).toBe(true);
    // The pattern is anchored only at the end, so the logger may put other text before the
    // message. The exact array also proves that the earlier success logged nothing.
    expect(logs.messages('SessionBloc')).toEqual([expect.stringMatching(/Problemn updating the current wallet$/)]);
    expect(logs.records.find((r) => r.name === 'SessionBloc')?.error).toBeInstanceOf(ServerFailure);

    // The next success clears the flag.
    bloc.add(new SaveUserProfileEvent(profile));
    await flush();
    // The flag is already down while the request still waits, because saving a profile resets it
    // before the wallet is asked for.
    expect(bloc.stateData.isWalletRequestFailed).toBe(false);
    wallet.answer(right(filled));
    await flush();
    expect(bloc.stateData.isWalletRequestFailed).toBe(false);
    expect(bloc.stateData.userVirtualWallet).toBe(filled);
    await bloc.close();
  });

  it('a wallet answer and an access-control value that interleave keep both', async () => {
    const bloc = build();
    bloc.add(new SaveUserProfileEvent(profile));
    await flush();
    // Arrives while the wallet request is open. The later answer must build on the state as it is
    // then, or it would put the flags back to [true, true].
    access.next(new AccessControl(false, [], false, [], false, []));
    wallet.answer(right(filled));
    await flush();
    expect(bloc.stateData.userVirtualWallet).toBe(filled);
    expect(flags(bloc.state)).toEqual([false, false]);
    expect(bloc.stateData.userProfile).toBe(profile);
    await bloc.close();
  });

  it('a blocked version gives the blocked state with the store link, and it stays blocked through later flags and wallets', async () => {
    const bloc = build();
    bloc.add(new SaveUserProfileEvent(profile));
    await flush();
    access.next(new AccessControl(false, ['5.5.0']));
    expect(bloc.state).toBeInstanceOf(SessionCurrentAppIsBlockState);
    expect((bloc.state as SessionCurrentAppIsBlockState).storeLink).toBe('https://store.example/quorvel');
    // This value blocks nothing, so it may change the flags but must keep the kind of state. The
    // wallet answer that follows is held to the same rule.
    access.next(new AccessControl(false, [], false, [], false, []));
    wallet.answer(right(filled));
    await flush();
    expect(bloc.state).toBeInstanceOf(SessionCurrentAppIsBlockState);
    expect(flags(bloc.state)).toEqual([false, false]);
    expect(bloc.stateData.userVirtualWallet).toBe(filled);
    await bloc.close();
  });

  it.each([
    ['a version in the block list', new AccessControl(false, ['5.5.0'])],
    ['the block flag', new AccessControl(true)],
  ])('%s blocks; another version in the list does not', async (_name, value) => {
    const bloc = build();
    access.next(new AccessControl(false, ['5.4.0']));
    expect(bloc.state).toBeInstanceOf(SesionInitial);
    access.next(value);
    expect(bloc.state).toBeInstanceOf(SessionCurrentAppIsBlockState);
    await bloc.close();
  });

  it('after the locator is reset and registered again, a blocked value still arrives', async () => {
    const bloc = build();
    await locator.reset();
    register(locator);
    // The holder still has the subscription made in its constructor, and the same subject feeds
    // it, so no new lookup is needed.
    access.next(new AccessControl(true));
    expect(bloc.state).toBeInstanceOf(SessionCurrentAppIsBlockState);
    await bloc.close();
  });

  it('stops listening when closed', async () => {
    // A behaviour subject has a value from the start, so the holder receives one while its
    // constructor is still subscribing.
    const subject = new BehaviorSubject<AccessControl>(new AccessControl(false));
    access = subject as unknown as ReplaySubject<AccessControl>;
    locator = new ServiceLocator();
    register(locator);
    const bloc = build();
    // Subscribing through `asObservable()` still counts as an observer of the subject, so this
    // shows the holder's own subscription, and the check after the close shows its end.
    expect(subject.observed).toBe(true);
    await bloc.close();
    expect(subject.observed).toBe(false);
  });

  it('a new session clears old product changes; a rate request asks the store once, and neither emits', async () => {
    await testBloc({
      build,
      act: (bloc) => {
        bloc.add(new NewSesionEvent());
        bloc.add(new SessionRateAppEvent());
      },
      expect: [],
    });
    expect(newSessions).toBe(1);
    expect(rates).toBe(1);
  });

  it('its text form redacts the profile', () => {
    const bloc = build();
    bloc.add(new SaveUserProfileEvent(new UserProfile({ id: 7, email: 'ana@example.es', isOwner: false })));
    const text = bloc.stateData.toString();
    // Requiring `UserProfile(` proves the profile was saved, so the missing address below cannot
    // be explained by an absent profile.
    expect(text).toMatch(/^SessionStateData\(userProfile: UserProfile\(.*\), userVirtualWallet: .*, isImproveServiceBlock: true, isCancelImproveServiceBlock: true\)$/);
    expect(text).not.toContain('ana@example.es');
    void bloc.close();
  });
});
