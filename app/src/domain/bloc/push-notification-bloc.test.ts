/*
 * Checks how the push holder turns notifications into states, with a behaviour-subject fake in
 * place of the real service. Each test gets its own service from `service()`, and `listening`
 * calls `listen()` before the test's own steps. The record of handled notifications is
 * module-level in the holder's file and outlasts each holder here, so the tests stay independent
 * only because `asked()` and `other()` make a new object on each call.
 */
import { describe, expect, it } from 'vitest';
import { testBloc } from '@quorvel/common';
import { RequestDataNotification, UnknownNotification, type PushNotificationData } from '@quorvel/middleware';
import type { Notifications } from '#src/device/notifications/notifications.ts';
import { BehaviorSubjectService } from '@quorvel/common';
import { PushNotificationBloc, PushNotificationLineshareRequestDataState, PushNotificationUnknownState, type PushNotificationState } from './push-notification-bloc.ts';

class FakeNotifications extends BehaviorSubjectService<PushNotificationData> {
  work() {}
}

const asked = () => new RequestDataNotification('Te piden datos', 'Ana te pide 1 GB', '633000001', '612345678', 1_073_741_824, false);
const other = () => new UnknownNotification('Aviso', 'Hola');
/**
 * A zero-delay timer fires after the promise callbacks already queued, so pending work in the
 * holder is done before the test goes on.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function service() {
  const s = new FakeNotifications();
  s.start();
  return s;
}

const build = (s: FakeNotifications) => () => new PushNotificationBloc(s as unknown as Notifications);
// The page starts listening once it is committed.
const listening = (then: () => Promise<unknown> = flush) => async (bloc: PushNotificationBloc) => {
  bloc.listen();
  await then();
};

describe('PushNotificationBloc', () => {
  it('classifies each notification, and the same one delivered twice twice', async () => {
    const s = service();
    const request = asked();
    const { states } = await testBloc<PushNotificationBloc, PushNotificationState>({
      build: build(s),
      act: listening(async () => {
        s.add(request);
        s.add(other());
        // Same content as `request` but a new object: handled notifications are recognised by
        // identity, so this gives a third state.
        s.add(asked());
        await flush();
      }),
    });
    expect(states.map((x) => x.constructor.name)).toEqual([PushNotificationLineshareRequestDataState.name, PushNotificationUnknownState.name, PushNotificationLineshareRequestDataState.name]);
    expect((states[0] as PushNotificationLineshareRequestDataState).notification).toBe(request);
  });

  it('a notification published before the holder reaches it, but a later holder does not get it again', async () => {
    const s = service();
    s.add(asked());
    const first = await testBloc<PushNotificationBloc, PushNotificationState>({ build: build(s), act: listening() });
    expect(first.states).toHaveLength(1);
    // The service replays the same object to this second subscriber, but the first holder has
    // already marked it as handled, so no state follows.
    const second = await testBloc<PushNotificationBloc, PushNotificationState>({ build: build(s), act: listening() });
    expect(second.states).toEqual([]);
    // A new delivery after that reaches the new holder.
    const third = await testBloc<PushNotificationBloc, PushNotificationState>({
      build: build(s),
      act: listening(async () => {
        s.add(other());
        await flush();
      }),
    });
    expect(third.states).toHaveLength(1);
  });

  it('stops following the service once closed', async () => {
    const s = service();
    const bloc = build(s)();
    bloc.listen();
    await bloc.close();
    // Published after the close, so the closed holder must not mark it as handled; otherwise the
    // next holder would skip it.
    s.add(asked());
    await flush();
    // Still there for the next holder.
    const next = await testBloc<PushNotificationBloc, PushNotificationState>({ build: build(s), act: listening() });
    expect(next.states).toHaveLength(1);
  });

  it('takes nothing before it is told to listen', async () => {
    const s = service();
    s.add(asked());
    // The act is `flush` alone, so `listen()` is not called and the waiting notification stays
    // unclaimed.
    const { states } = await testBloc<PushNotificationBloc, PushNotificationState>({ build: () => new PushNotificationBloc(s as unknown as Notifications), act: flush });
    expect(states).toEqual([]);
  });
});
