/*
 * Exercises the browser push adapter through its window hooks: planted launch values, dispatched
 * taps and renewed tokens. Each test builds its own window and adapter, so no event or planted
 * value carries over to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { LOCAL_PUSH_EVENT, LOCAL_PUSH_TOKEN_EVENT, PushLocal, type LocalPushPlant } from './PushLocal';

/**
 * A bare `EventTarget` is enough, because the adapter only reads `__localPush` and adds event
 * listeners.
 */
function aWindow(plant?: LocalPushPlant): Window {
  return Object.assign(new EventTarget(), { __localPush: plant }) as unknown as Window;
}

function tap(win: Window, detail: unknown): void {
  win.dispatchEvent(new CustomEvent(LOCAL_PUSH_EVENT, { detail }));
}

const vaccine = { type: 'vaccine', vaccine_id: '7' };

describe('local launch notification', () => {
  // A bare map has no `data` record inside, so the whole object becomes the data and the other
  // fields are null. In a full notification the number 42 turns into the text '42'. A plain string
  // is no record and gives null.
  it.each([
    {
      case: 'a bare data map',
      launch: vaccine,
      expected: { id: null, title: null, body: null, data: vaccine },
    },
    {
      case: 'a full notification with a numeric value',
      launch: { id: 'n1', title: 'Due', body: 'Vaccine due', data: { type: 'appointment', id: 42 } },
      expected: { id: 'n1', title: 'Due', body: 'Vaccine due', data: { type: 'appointment', id: '42' } },
    },
    { case: 'nothing planted', launch: undefined, expected: null },
    { case: 'a malformed plant', launch: 'vaccine', expected: null },
  ])('$case', async ({ launch, expected }) => {
    const push = new PushLocal(aWindow({ launch }));
    expect(await push.takeLaunchNotification()).toEqual(expected);
    expect(await push.takeLaunchNotification()).toBeNull();
  });
});

describe('local opened notifications', () => {
  it('delivers taps to every listener, and a failing listener stays subscribed', () => {
    const win = aWindow();
    const push = new PushLocal(win);
    const onError = vi.fn();
    // Two taps must give two calls and two reported errors, which shows that a throw neither
    // removes this listener nor keeps the tap from the other one.
    const failing = vi.fn(() => {
      throw new Error('route failed');
    });
    const other = vi.fn();
    push.onNotificationOpened(failing, onError);
    push.onNotificationOpened(other);

    tap(win, vaccine);
    tap(win, { data: { type: 'isAppReview' } });

    expect(failing).toHaveBeenCalledTimes(2);
    expect(onError).toHaveBeenCalledTimes(2);
    expect(other.mock.calls.map(([n]) => n.data)).toEqual([vaccine, { type: 'isAppReview' }]);
  });

  it('keeps taps that arrive before anybody listens for the first listener', async () => {
    const win = aWindow();
    const push = new PushLocal(win);
    tap(win, vaccine);
    const listener = vi.fn();
    push.onNotificationOpened(listener);
    // Kept taps are emitted in a microtask queued during registration; this await lets it run
    // before the check.
    await Promise.resolve();
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ data: vaccine }));
  });

  it('ignores an event without a notification', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const win = aWindow();
    const listener = vi.fn();
    new PushLocal(win).onNotificationOpened(listener);
    // Neither null nor an array counts as a record, so both are dropped with a warning, which the
    // spy silences.
    tap(win, null);
    tap(win, [1, 2]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('local permission and token', () => {
  // Only an undecided permission changes on request; a planted denial stays denied.
  it.each([
    { planted: undefined, before: 'prompt', after: 'granted' },
    { planted: 'granted' as const, before: 'granted', after: 'granted' },
    { planted: 'denied' as const, before: 'denied', after: 'denied' },
  ])('planted $planted: $before, then $after on request', async ({ planted, before, after }) => {
    const push = new PushLocal(aWindow({ permission: planted }));
    expect(await push.checkPermission()).toBe(before);
    expect(await push.requestPermission()).toBe(after);
  });

  it('renews the token through its hook', async () => {
    const win = aWindow({ token: 'device-1' });
    const push = new PushLocal(win);
    const renewed = vi.fn();
    push.onTokenRefresh(renewed);
    expect(await push.getToken()).toBe('device-1');

    win.dispatchEvent(new CustomEvent(LOCAL_PUSH_TOKEN_EVENT, { detail: { token: 'device-2' } }));
    // The empty token must be ignored: the listener has seen just 'device-2', and `getToken` still
    // returns it.
    win.dispatchEvent(new CustomEvent(LOCAL_PUSH_TOKEN_EVENT, { detail: { token: '' } }));

    expect(renewed.mock.calls).toEqual([['device-2']]);
    expect(await push.getToken()).toBe('device-2');
  });
});
