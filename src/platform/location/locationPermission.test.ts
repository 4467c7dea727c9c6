/*
 * Checks how browser and plugin permission states become the app's own terms. The browser half
 * runs LocationLocal against a scripted navigator, where the permission query and the position
 * request are set separately, because requestPermission combines the two. The phone half calls the
 * pure mapping function directly, so no plugin has to answer.
 */
import { describe, expect, it } from 'vitest';
import { permissionOfPlugin } from './LocationCapacitor';
import { LocationLocal } from './LocationLocal';

type Answer = { position: [number, number] } | { error: number };

/**
 * Each permission query takes the next entry of `states`, and the last one repeats: with
 * ['prompt'], the index is min(1, 0) = 0 on the second query. The string 'throws' imitates a
 * browser that rejects the query.
 */
function aNavigator(states: (PermissionState | 'throws')[], answer: Answer): Navigator {
  let asked = 0;
  return {
    permissions: {
      query: async () => {
        const state = states[Math.min(asked++, states.length - 1)];
        if (state === 'throws') throw new TypeError('unsupported');
        return { state };
      },
    },
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
        if ('position' in answer) {
          const [latitude, longitude] = answer.position;
          ok({ coords: { latitude, longitude } } as GeolocationPosition);
        } else fail({ code: answer.error, message: 'refused' } as GeolocationPositionError);
      },
    },
  } as unknown as Navigator;
}

describe('the browser location layer', () => {
  it.each([
    { state: 'granted' as const, permission: 'granted' },
    { state: 'prompt' as const, permission: 'denied' },
    { state: 'denied' as const, permission: 'permanentlyDenied' },
    { state: 'throws' as const, permission: 'denied' },
  ])('a site permission "$state" reads as $permission', async ({ state, permission }) => {
    // checkPermission only queries the state, so the position error given here is never reached.
    const layer = new LocationLocal(aNavigator([state], { error: 1 }));
    expect(await layer.checkPermission()).toBe(permission);
  });

  // A position means granted without querying any state. Error code 1 is a refusal, and the state
  // queried afterwards decides whether it is final: 'prompt' gives denied, 'denied' gives
  // permanentlyDenied. Code 2 is not a refusal, so an existing grant still counts although no
  // position came.
  it.each([
    {
      what: 'the user allows',
      states: ['prompt', 'granted'],
      answer: { position: [1, 2] },
      outcome: 'granted',
    },
    { what: 'the user closes the prompt', states: ['prompt'], answer: { error: 1 }, outcome: 'denied' },
    {
      what: 'the user blocks the site',
      states: ['denied'],
      answer: { error: 1 },
      outcome: 'permanentlyDenied',
    },
    { what: 'allowed but no fix', states: ['granted'], answer: { error: 2 }, outcome: 'granted' },
  ] as { what: string; states: PermissionState[]; answer: Answer; outcome: string }[])(
    'asking, when $what, answers $outcome',
    async ({ states, answer, outcome }) => {
      const layer = new LocationLocal(aNavigator(states, answer));
      expect(await layer.requestPermission()).toBe(outcome);
    },
  );

  it('answers the position in degrees, and cannot open settings', async () => {
    const layer = new LocationLocal(aNavigator(['granted'], { position: [12.97, 77.59] }));
    // The first number of the pair is the latitude.
    expect(await layer.getCurrentPosition()).toEqual({ lat: 12.97, lng: 77.59 });
    expect(layer.canOpenSettings).toBe(false);
    expect(await layer.openAppSettings()).toBe(false);
  });
});

describe('the phone location layer', () => {
  // The denied / granted row shows the order that matters: a coarse grant is looked at before any
  // denial, so it reads as limited and not as permanentlyDenied.
  it.each([
    { location: 'granted', coarse: 'granted', permission: 'granted' },
    { location: 'denied', coarse: 'granted', permission: 'limited' },
    { location: 'prompt', coarse: 'prompt', permission: 'denied' },
    { location: 'prompt-with-rationale', coarse: 'prompt-with-rationale', permission: 'denied' },
    { location: 'denied', coarse: 'denied', permission: 'permanentlyDenied' },
  ] as const)('$location / $coarse reads as $permission', ({ location, coarse, permission }) => {
    expect(permissionOfPlugin({ location, coarseLocation: coarse })).toBe(permission);
  });
});
