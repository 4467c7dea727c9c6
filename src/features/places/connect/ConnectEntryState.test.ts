/*
 * Tests ConnectEntryState without a device or a network, in two groups: the permission flow and
 * the nearby lists. fakeLayer scripts the location service and records the order of its calls;
 * fakePlaces holds each query open until the test answers it. runFlow and located drive the state
 * through requestLocationPermission, then wait for the position, which that method starts but does
 * not await. The assertions compare calls, log lines and the resulting position or section states.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LatLng, LocationPermission, LocationService } from '@/platform/location/LocationService';
import { Place } from '../Place';
import { ConnectEntryState, type NearbyPlaces } from './ConnectEntryState';

/**
 * An Error stands for a promise that rejects with it; any other value is what the promise resolves
 * to.
 */
type Outcome<T> = T | Error;

interface FakeLayer {
  check: Outcome<LocationPermission>;
  request?: Outcome<LocationPermission>;
  /** A position, a refusal (rejects), or a throw before any request starts. */
  position?: LatLng | 'rejects' | 'throws';
}

/**
 * The position rejects by default, so a setup without one ends as "refused" whenever the flow gets
 * as far as asking for it.
 */
function fakeLayer({ check, request, position = 'rejects' }: FakeLayer) {
  // Filled at the moment of each call, before its promise settles, so the array gives the true
  // order in which the flow asked.
  const calls: string[] = [];
  const settle = <T>(value: Outcome<T> | undefined): Promise<T> =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value as T);
  const layer: LocationService = {
    checkPermission: () => (calls.push('check'), settle(check)),
    requestPermission: () => (calls.push('request'), settle(request)),
    // Not an async function on purpose: "throws" must throw synchronously, which the state catches
    // in a different place from a rejected promise.
    getCurrentPosition: () => {
      calls.push('position');
      if (position === 'throws') throw new Error('no plugin');
      return position === 'rejects' ? Promise.reject(new Error('refused')) : Promise.resolve(position);
    },
    canOpenSettings: true,
    openAppSettings: vi.fn(async () => true),
  };
  return { layer, calls };
}

/** Nearby queries whose answers the test hands out, in any order. */
function fakePlaces() {
  // One resolver per query, in the order asked: index 0 is the first fetch of that kind, index 1
  // the one after a retry.
  const pending: Record<string, ((places: Place[] | null | Error) => void)[]> = { doctor: [], pharmacy: [] };
  // A promise's executor runs at once, so the resolver is in place as soon as the state has made
  // the query.
  const asked = (kind: string) => () =>
    new Promise<Place[] | null>((resolve, reject) =>
      pending[kind].push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
    );
  const places: NearbyPlaces & { published: LatLng[] } = {
    published: [],
    setCurrentLocation: (at) => places.published.push(at),
    getNearbyDoctors: asked('doctor'),
    getNearbyPharmacies: asked('pharmacy'),
  };
  return { places, pending };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so chained then handlers are
 * done by the time this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Ids follow the position, so named('a', 'b') gives p0 and p1, and two separate calls repeat the
 * same ids.
 */
const named = (...names: string[]) => names.map((name, i) => new Place({ placeId: `p${i}`, name }));

async function runFlow(setup: FakeLayer) {
  const { layer, calls } = fakeLayer(setup);
  const { places } = fakePlaces();
  const lines: string[] = [];
  const state = new ConnectEntryState({ location: layer, places, log: (line) => lines.push(line) });
  // Resolves once the permission part is over; the position may still be pending, hence the extra
  // wait below.
  await state.requestLocationPermission();
  await settled();
  return { state, calls, lines };
}

const here = { lat: 12.97, lng: 77.59 };

describe('the permission flow', () => {
  // Each row lists the calls and log lines in order, then the final position. Only "denied" leads
  // to a request, so "restricted" goes straight to the position. A plain refusal when asked still
  // tries the position, and it is that rejection which ends in "refused"; a permanent one stops
  // before it.
  it.each([
    {
      what: 'granted already',
      setup: { check: 'granted', position: here } as FakeLayer,
      calls: ['check', 'position'],
      lines: ['Getting current location'],
      shown: 'succeeded',
    },
    {
      what: 'granted when asked',
      setup: { check: 'denied', request: 'granted', position: here } as FakeLayer,
      calls: ['check', 'request', 'position'],
      lines: ['Requesting', 'permissionStatus limited', 'Getting current location'],
      shown: 'succeeded',
    },
    {
      what: 'approximate only when asked',
      setup: { check: 'denied', request: 'limited', position: here } as FakeLayer,
      calls: ['check', 'request', 'position'],
      lines: ['Requesting', 'permissionStatus limited', 'Getting current location'],
      shown: 'succeeded',
    },
    {
      what: 'refused when asked',
      setup: { check: 'denied', request: 'denied' } as FakeLayer,
      calls: ['check', 'request', 'position'],
      lines: ['Requesting', 'Requesting', 'Getting current location'],
      shown: 'refused',
    },
    {
      what: 'refused for good when asked',
      setup: { check: 'denied', request: 'permanentlyDenied' } as FakeLayer,
      calls: ['check', 'request'],
      lines: ['Requesting', 'Denied forever'],
      shown: 'settings',
    },
    {
      what: 'refused for good earlier',
      setup: { check: 'permanentlyDenied' } as FakeLayer,
      calls: ['check'],
      lines: [],
      shown: 'settings',
    },
    {
      what: 'restricted',
      setup: { check: 'restricted' } as FakeLayer,
      calls: ['check', 'position'],
      lines: ['Getting current location'],
      shown: 'refused',
    },
    {
      what: 'a failing check',
      setup: { check: new Error('location services off') } as FakeLayer,
      calls: ['check'],
      lines: ['Caught an exception while checking location permission'],
      shown: 'refused',
    },
    {
      what: 'a failing request',
      setup: { check: 'denied', request: new Error('no activity') } as FakeLayer,
      calls: ['check', 'request'],
      lines: ['Requesting', 'Caught an exception while requesting location permission'],
      shown: 'refused',
    },
    {
      what: 'a position request that cannot start',
      setup: { check: 'granted', position: 'throws' } as FakeLayer,
      calls: ['check', 'position'],
      lines: ['Getting current location', 'Caught an exception while getting current location'],
      shown: 'refused',
    },
  ])('$what: $shown', async ({ setup, calls, lines, shown }) => {
    const run = await runFlow(setup);
    // Compared whole, so an extra call, such as a position request after a permanent refusal,
    // fails the row as surely as a missing one.
    expect(run.calls).toEqual(calls);
    expect(run.lines).toEqual(lines);
    expect(run.state.position).toBe(shown);
  });

  it('"Enable" after a refusal asks again and goes on to the content', async () => {
    const { layer, calls } = fakeLayer({ check: 'denied', request: 'denied' });
    const { places, pending } = fakePlaces();
    const state = new ConnectEntryState({ location: layer, places, log: () => undefined });
    await state.requestLocationPermission();
    await settled();
    expect(state.position).toBe('refused');
    // These replacements do not record their calls, which is why the list checked at the end still
    // holds just the three from the first attempt.
    layer.checkPermission = async () => 'granted';
    layer.getCurrentPosition = async () => here;
    await state.requestLocationPermission();
    await settled();
    expect(state.position).toBe('succeeded');
    expect(calls).toEqual(['check', 'request', 'position']);
    // One query in total: the refused first attempt never reached the lists.
    expect(pending.doctor).toHaveLength(1);
  });

  it('starts once, however often the tab mounts', async () => {
    const { layer, calls } = fakeLayer({ check: 'granted', position: here });
    const { places, pending } = fakePlaces();
    const state = new ConnectEntryState({ location: layer, places, log: () => undefined });
    state.start();
    // The second call meets the started flag and returns, though the first flow is still waiting
    // for its permission check.
    state.start();
    await settled();
    expect(calls).toEqual(['check', 'position']);
    expect(places.published).toHaveLength(1);
    expect(pending.doctor).toHaveLength(1);
  });

  it('opens the settings and ignores a failing launch', async () => {
    const { layer } = fakeLayer({ check: 'permanentlyDenied' });
    layer.openAppSettings = vi.fn(async () => Promise.reject(new Error('no settings app')));
    const state = new ConnectEntryState({ location: layer, places: fakePlaces().places });
    // The rejection of the launch must be swallowed inside openSettings, because the button that
    // calls it handles no promise.
    await expect(state.openSettings()).resolves.toBeUndefined();
    expect(layer.openAppSettings).toHaveBeenCalledTimes(1);
  });
});

describe('the nearby sections', () => {
  // Brings a state to "succeeded" with both queries asked and neither answered, the starting point
  // of the tests below.
  async function located(position: LatLng) {
    const { layer } = fakeLayer({ check: 'granted', position });
    const { places, pending } = fakePlaces();
    const state = new ConnectEntryState({ location: layer, places, log: () => undefined });
    await state.requestLocationPermission();
    await settled();
    return { state, places, pending };
  }

  it('publishes the position once, normalised, and asks each list once', async () => {
    const { state, places, pending } = await located({ lat: 95, lng: 200 });
    // Latitude 95 is held at the limit of 90, while longitude 200 wraps round to 200 - 360 = -160.
    expect(places.published).toEqual([{ lat: 90, lng: -160 }]);
    expect(pending.doctor).toHaveLength(1);
    expect(pending.pharmacy).toHaveLength(1);
    expect(state.sections).toEqual({ doctor: { status: 'loading' }, pharmacy: { status: 'loading' } });
  });

  // The pharmacy query is answered first although it was asked second, which shows that the
  // sections do not wait for each other.
  it('shows each answer in its own section, and a failure with its retry', async () => {
    const { state, pending } = await located(here);
    pending.pharmacy[0](new Error('503'));
    pending.doctor[0](named('a', 'b', 'c', 'd', 'e'));
    await settled();
    expect(state.sections.doctor).toMatchObject({ status: 'loaded' });
    expect(state.nearby.doctor?.map((p) => p.name)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(state.sections.pharmacy).toEqual({ status: 'failed' });
    // A failure writes no list, so the value is still the initial null rather than an empty array.
    expect(state.nearby.pharmacy).toBeNull();

    state.retry('pharmacy');
    expect(state.sections.pharmacy).toEqual({ status: 'loading' });
    // The retry pushed a second resolver, hence index 1. An empty array is a proper answer: the
    // section becomes "loaded", not "failed".
    pending.pharmacy[1]([]);
    await settled();
    expect(state.sections.pharmacy).toEqual({ status: 'loaded', places: [] });
    expect(state.nearby.pharmacy).toEqual([]);
  });

  // Null and a rejection take the same path in the state; only a real list replaces the one kept
  // in nearby.
  it('treats an answer with nothing usable as a failure and keeps the last list', async () => {
    const { state, pending } = await located(here);
    pending.doctor[0](named('a'));
    await settled();
    state.retry('doctor');
    pending.doctor[1](null);
    await settled();
    expect(state.sections.doctor).toEqual({ status: 'failed' });
    expect(state.nearby.doctor?.map((p) => p.name)).toEqual(['a']);
  });

  // The first fetch holds ticket 1 and the retry ticket 2. The older answer arrives last, but its
  // ticket no longer matches, so it is dropped.
  it('applies only the latest query of a section', async () => {
    const { state, pending } = await located(here);
    state.retry('doctor');
    pending.doctor[1](named('newer'));
    pending.doctor[0](named('older'));
    await settled();
    expect(state.nearby.doctor?.map((p) => p.name)).toEqual(['newer']);
  });
});
