import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { BottomNavigationController } from '@/app/BottomNavigationController';
import { put } from '@/core/container/container';
import { girlMainColour } from '@/ui/theme/girlTheme';
import { ThemeController } from '@/ui/theme/ThemeController';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Gender } from '@/core/records/Gender';
import { getBox } from '@/core/store/Store';
import { Parent } from '@/core/records/Parent';
import { withDevBackend, startFamilyApp } from '../testing/familyTestBed';
import { babyDetailsMode } from './babyDetailsMode';
import type { OnboardingDeps } from './onboardingDeps';
import { saveBabyDetails, type BabyDetailsInput } from './saveBabyDetails';

/**
 * Awaited once at module level, so the tests share one server and one request log rather than
 * starting their own.
 */
const { backend, server, seen } = await withDevBackend();

/**
 * Reports a light scheme and hands back an unsubscribe function that does nothing, so the theme
 * here never depends on the machine running the tests.
 */
const noColourScheme = { isDark: () => false, watch: () => () => undefined };

function fakeDeps() {
  // Holds one argument list per navigation. A single call therefore reads as [[route, options]],
  // and an empty array proves that no page was opened.
  const opened: unknown[][] = [];
  let pushSetups = 0;
  const deps: OnboardingDeps = {
    navigator: {
      offAllNamed: async (...call: unknown[]) => {
        opened.push(call);
      },
    } as OnboardingDeps['navigator'],
    startPushSetup: () => {
      pushSetups += 1;
    },
  };
  // The counter is returned as a function because a plain number would be copied here, while it is
  // still 0, and would miss later increments.
  return { deps, opened, pushSetups: () => pushSetups };
}

/**
 * A valid form for a girl named Meera; a test overrides just the fields it is about. Email and
 * phone default to empty, which saveBabyDetails takes as "leave the parent's value alone".
 */
function input(overrides: Partial<BabyDetailsInput> = {}): BabyDetailsInput {
  return {
    babyName: 'Meera',
    parentName: 'Ravi Kumar',
    dob: AppDateTime.local(2025, 6, 1),
    gender: Gender.FEMALE,
    email: '',
    phone: '',
    referralCode: '',
    ...overrides,
  };
}

/** `new_parent`: a parent just created on sign-up, without children (status 0). */
async function app(scenario: 'new_parent' | 'parent_with_one_child') {
  const started = await startFamilyApp(backend, scenario);
  const theme = put(ThemeController, new ThemeController({ colorScheme: noColourScheme }));
  put(
    BottomNavigationController,
    new BottomNavigationController({ analytics: { logScreenView: async () => undefined } }),
  );
  // The new parent has to be created through the controller with status 0, using the identity's
  // uid from the seed; the other scenario already has a parent, which is just fetched.
  if (scenario === 'new_parent') {
    const created = await started.parents.createParent(
      new Parent({
        mobile: '+919999999999',
        gender: 'Null',
        signInMethod: 'PHONE',
        firebaseuuid: started.seed.identity!.uid,
        onBoardingStatus: 0,
      }),
    );
    expect(created).not.toBeNull();
  } else {
    await started.parents.fetchParentFromBackend();
  }
  // Drops the requests made while starting up, so that parentPatches() sees only those of the save
  // under test.
  seen.clear();
  return { ...started, theme };
}

/**
 * A function rather than a constant: the box is read when the expectation runs, after the save has
 * written to it.
 */
const storedParent = () => getBox<Parent>('parentBox').get('parent');
const parentPatches = () =>
  seen.requests
    .filter((r) => r.method === 'PATCH' && r.path.endsWith('/parent'))
    .map((r) => JSON.parse(r.body));

describe('saving the baby details', () => {
  it('a first child is created, the parent saved with status 7 and contact details, and the main page opens', async () => {
    const a = await app('new_parent');
    const { deps, opened, pushSetups } = fakeDeps();
    const mode = babyDetailsMode({ referralCode: 'FRIEND1' });

    expect(
      await saveBabyDetails(mode, input({ email: 'ravi@example.com', referralCode: 'FRIEND1' }), deps),
    ).toBe(true);

    expect(a.children.currentChild).toMatchObject({ name: 'Meera', gender: 'Female' });
    expect(a.children.currentChild?.publicKey).toContain('PUBLIC KEY');
    // Comparing the whole array also proves that there was exactly one parent request: status,
    // name, email and referral code travel together.
    expect(parentPatches()).toEqual([
      expect.objectContaining({
        onBoardingStatus: 7,
        name: 'Ravi Kumar',
        email: 'ravi@example.com',
        referredReferralCode: 'FRIEND1',
      }),
    ]);
    expect(storedParent()?.onBoardingStatus).toBe(7);
    expect(pushSetups()).toBe(1);
    expect(opened).toEqual([['/bottom_navigation', { showStartupPrompts: true }]]);
  });

  it('another child becomes current with its theme, and the main page opens with [false]', async () => {
    const a = await app('parent_with_one_child');
    const { deps, opened, pushSetups } = fakeDeps();
    // Read before the save so that the later comparison shows that adding a further child leaves
    // the onboarding status as it was.
    const before = a.parents.parent!.onBoardingStatus;

    expect(await saveBabyDetails(babyDetailsMode({ adding: true }), input(), deps)).toBe(true);

    expect(a.children.children?.map((c) => c.name)).toEqual(['Aarav', 'Meera']);
    expect(a.children.currentChild?.name).toBe('Meera');
    // The default input is a girl, so making Meera the current child must bring the girl colour
    // with it.
    expect(a.theme.theme?.primary).toBe(girlMainColour);
    expect(parentPatches()).toEqual([
      expect.objectContaining({ onBoardingStatus: before, name: 'Ravi Kumar' }),
    ]);
    expect(pushSetups()).toBe(0);
    expect(opened).toEqual([['/bottom_navigation', { showStartupPrompts: false }]]);
  });

  it('editing changes the child in place and opens the main page with [true]', async () => {
    const a = await app('parent_with_one_child');
    const { deps, opened } = fakeDeps();
    const aarav = a.children.currentChild!;
    const mode = babyDetailsMode({ editing: true, prefill: true, child: aarav });

    // Only name and gender differ from the stored child; the checks below expect the same id, the
    // same private key and still one child in the list.
    expect(await saveBabyDetails(mode, input({ babyName: 'Aarav K', gender: Gender.MALE }), deps)).toBe(true);

    expect(a.children.children).toHaveLength(1);
    expect(a.children.currentChild).toMatchObject({ id: aarav.id, name: 'Aarav K', gender: 'Male' });
    expect(a.children.currentChild?.privateKey).toBe(aarav.privateKey);
    expect(opened).toEqual([['/bottom_navigation', { showStartupPrompts: true }]]);
  });

  // The last column is the number of children afterwards. The scenario starts with one: a refused
  // POST leaves 1, whereas a refused PATCH comes after the child was created and leaves 2.
  it.each([
    ['the child is not created', 'post', '*/user/child', 1],
    ['the parent save is refused', 'patch', '*/user/parent', 2],
  ] as const)('stays when %s, keeping a created child', async (_name, method, path, children) => {
    const a = await app('parent_with_one_child');
    const { deps, opened } = fakeDeps();
    // 202 is in the success range, yet the save must still count as failed, so a merely successful
    // status class is not enough for either request.
    server.use(http[method](path, () => HttpResponse.json({}, { status: 202 })));

    expect(await saveBabyDetails(babyDetailsMode({ adding: true }), input(), deps)).toBe(false);
    expect(a.children.children).toHaveLength(children);
    expect(opened).toEqual([]);
  });

  it('stays when a request fails outright', async () => {
    await app('parent_with_one_child');
    const { deps, opened } = fakeDeps();
    // Simulates a network error instead of an answer with a status; the save must still resolve to
    // false rather than reject.
    server.use(http.post('*/user/child', () => HttpResponse.error()));
    expect(await saveBabyDetails(babyDetailsMode({ adding: true }), input(), deps)).toBe(false);
    expect(opened).toEqual([]);
  });
});
