/*
 * Runs confirmDoctorDetails against the development backend and checks what it sends, where it
 * navigates and what it reports on failure. Each test signs in a seeded parent, calls the function
 * with one kind of choice, waits for requests and navigation to settle, then reads the request log
 * and the navigation stack. The second argument separates the two flows: false is onboarding,
 * which sends status 5 and starts push registration, and true is adding another child, which does
 * neither.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseMessagingService } from '@/core/services/FirebaseMessagingService';
import { withDevBackend, startFamilyApp } from '@/features/family/testing/familyTestBed';
import { Place, PlaceLocation } from '@/features/places';
import { overlays } from '@/ui/overlays/overlays';
import { confirmDoctorDetails } from './confirmDoctorDetails';
import { attachTestNav, settled, stackArgs } from '../testing/attachTestNav';

const { backend, server, seen } = await withDevBackend();

beforeEach(async () => {
  // Replaces the real push registration and lets the tests count its calls. It must return a
  // promise, because the code under test chains catch onto the result.
  vi.spyOn(FirebaseMessagingService.instance, 'init').mockResolvedValue(undefined);
  // Each test starts on the doctor page, so a stack that still holds just that page proves that
  // nothing navigated.
  await attachTestNav(['/bottom_navigation', '/doctor_details_page'], '/doctor_details_page');
});
afterEach(() => {
  // Puts the real init back, so the call count of one test does not carry over to the next.
  vi.restoreAllMocks();
});

const aPlace = () =>
  new Place({
    placeId: 'place-7',
    name: 'Dr. Mehta',
    vicinity: 'MG Road',
    location: new PlaceLocation(1, 2),
  });

/**
 * Signing in makes requests of its own. They are left to finish and then cleared, so the log holds
 * only what the test itself causes.
 */
async function signedIn() {
  const app = await startFamilyApp(backend, 'parent_with_two_children');
  await app.parents.fetchParentFromBackend();
  await seen.settled();
  seen.clear();
  return app;
}

/**
 * Takes the first PATCH of a child; if none was sent, the lookup throws and the test fails.
 */
const sentChild = () =>
  JSON.parse(seen.requests.find((r) => r.method === 'PATCH' && r.path.includes('/child/'))!.body).child;
/**
 * Returns every status sent and not just the last, so [5] proves exactly one update and [] proves
 * none.
 */
const statusSent = () =>
  seen.requests
    .filter((r) => r.method === 'PATCH' && r.path.endsWith('/parent'))
    .map((r) => JSON.parse(r.body).onBoardingStatus);

describe('confirmDoctorDetails', () => {
  it.each([
    [
      'a typed doctor',
      { kind: 'manual', name: 'Mehta', phone: '9876543210' } as const,
      { doctorSource: 'manual', doctorName: 'Mehta', doctorPhone: '9876543210' },
    ],
    [
      'a picked place',
      { kind: 'place', place: aPlace() } as const,
      { doctorSource: 'sheet', doctorPlaceId: 'place-7' },
    ],
  ])(
    'in onboarding stores %s, ends the road with status 5 and opens the main page with [true]',
    async (_what, choice, stored) => {
      const app = await signedIn();
      await expect(confirmDoctorDetails(choice, false)).resolves.toBe(true);
      await seen.settled();
      await settled();
      expect(sentChild()).toMatchObject(stored);
      expect(statusSent()).toEqual([5]);
      expect(app.parents.parent!.onBoardingStatus).toBe(5);
      expect(FirebaseMessagingService.instance.init).toHaveBeenCalledOnce();
      expect(stackArgs()).toEqual([['/bottom_navigation', { showStartupPrompts: true }]]);
    },
  );

  it('adding another child leaves the status alone, makes that child current and opens the main page with [false]', async () => {
    const app = await signedIn();
    const second = app.children.children![1];
    await app.children.updateChild(second); // the steps before made the new child current
    // The updateChild call above sent a request too; clearing the log keeps it out of the checks
    // below.
    seen.clear();
    await expect(confirmDoctorDetails({ kind: 'place', place: aPlace() }, true)).resolves.toBe(true);
    await seen.settled();
    await settled();
    expect(statusSent()).toEqual([]);
    expect(FirebaseMessagingService.instance.init).not.toHaveBeenCalled();
    expect(app.children.currentChild!.id).toBe(second.id);
    expect(app.children.currentChild!.doctorPlaceId).toBe('place-7');
    expect(stackArgs()).toEqual([['/bottom_navigation', { showStartupPrompts: false }]]);
  });

  // A failed child update and a failed status update must look alike to the parent: one error
  // message, the result false and no navigation. The second column picks the endpoint that the
  // override answers.
  it.each([
    ['the child update is refused', 'child', 500],
    ['the child update answers another success status', 'child', 202],
    ['the status update answers another success status', 'parent', 202],
  ])('stays on the page with "Error" when %s', async (_what, which, status) => {
    await signedIn();
    server.use(
      http.patch(which === 'child' ? '*/child/:id' : '*/user/parent', () =>
        HttpResponse.json({}, { status }),
      ),
    );
    // Emptied first, so that the check below sees only messages from this call.
    overlays.snackbars = [];
    await expect(
      confirmDoctorDetails({ kind: 'manual', name: 'Rao', phone: '9876543210' }, false),
    ).resolves.toBe(false);
    await settled();
    expect(overlays.snackbars.map((s) => [s.title, s.message, s.kind])).toEqual([
      ['Error', 'Something went wrong', 'error'],
    ]);
    expect(stackArgs().map(([name]) => name)).toEqual(['/doctor_details_page']);
  });

  // An update that resolves without a child does not stop the status request, because the result
  // is examined only after both. A rejected update would jump to the catch block and skip the
  // status.
  it('still sends the status when the child update gives no child', async () => {
    await signedIn();
    server.use(http.patch('*/child/:id', () => HttpResponse.json({}, { status: 202 })));
    await confirmDoctorDetails({ kind: 'manual', name: 'Rao', phone: '9876543210' }, false);
    await seen.settled();
    expect(statusSent()).toEqual([5]);
  });
});
