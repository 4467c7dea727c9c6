/*
 * Signs in a family with two children on the development backend, fills the controllers and boxes,
 * logs out from the settings page and checks that nothing of the session remains. The setup helper
 * returns the controllers along with a record of Google sign-outs, so the test can compare the
 * state before and after. Navigation runs on a test stack, which shows the pages left open.
 */
import { describe, expect, it } from 'vitest';
import { BottomNavigationController, MainTab } from '@/app/BottomNavigationController';
import { put } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { AuthController } from '@/features/auth/AuthController';
import { getBox } from '@/core/store/Store';
import { MemoryBox } from '@/core/store/Box';
import { StoryController } from '@/features/content/stories/StoryController';
import { withDevBackend, startFamilyApp } from '@/features/family/testing/familyTestBed';
import { attachTestNav, settled, stackNames } from '@/features/family/profile/testing/attachTestNav';
import { InfoType } from '@/core/records/InfoType';
import type { IdentityService } from '@/platform/identity/IdentityService';
import { logout } from './logout';

/**
 * Awaited at module level, so the backend is ready before the test is registered.
 */
const { backend } = await withDevBackend();

async function signedInOnSettings() {
  const app = await startFamilyApp(backend, 'parent_with_two_children');
  // Each Google sign-out adds an entry, which lets the test prove that it happened exactly once
  // and not merely at least once.
  const googleSignOuts: string[] = [];
  put(
    AuthController,
    new AuthController({
      identity: {
        signOutGoogle: async () => {
          googleSignOuts.push('signOutGoogle');
        },
      } as Partial<IdentityService> as IdentityService,
    }),
  );
  // Analytics is replaced by a stub that does nothing, so changing tabs reports no screen views.
  const tabs = put(
    BottomNavigationController,
    new BottomNavigationController({ analytics: { logScreenView: async () => undefined } }),
  );
  const storyBox = new MemoryBox<string>('storyBox');
  await storyBox.put('story-1', 'story-1');
  const stories = put(StoryController, new StoryController({ box: storyBox }));
  stories.onInit();
  // These fetches put real data into the controllers; without them the null checks after logout
  // would pass even if logout cleared nothing.
  await app.parents.fetchParentFromBackend();
  await app.vaccines.fetchChildVaccines(app.children.currentChild!);
  await app.appointments.fetchAppointments(app.children.currentChild!);
  await app.growth.refreshEntries(app.children.currentChild!);
  // Moves away from Home on purpose, so that finding Home selected afterwards proves a reset.
  tabs.changeTab(MainTab.growth);
  await attachTestNav(['/bottom_navigation', '/new_settings_page', '/signup'], '/bottom_navigation');
  // The navigation promise is not awaited; settled() gives the page change time to finish instead.
  void nav.toNamed('/new_settings_page');
  await settled();
  return { ...app, tabs, stories, storyBox, googleSignOuts };
}

describe('logout', () => {
  it('empties every data controller and box, signs out of Google and leaves only the sign-up page', async () => {
    const app = await signedInOnSettings();
    // Guards the test against an empty fixture: vaccines, appointments and weights must exist
    // before their removal can mean anything.
    expect(app.vaccines.childVaccines?.length).toBeGreaterThan(0);
    expect(app.appointments.appointmentsList?.length).toBeGreaterThan(0);
    expect(app.growth.entriesOf(InfoType.WEIGHT)?.length).toBeGreaterThan(0);
    expect(stackNames()).toEqual(['/bottom_navigation', '/new_settings_page']);
    await logout();
    await settled();

    expect(app.parents.parent).toBeNull();
    expect(app.children.children).toBeNull();
    expect(app.children.currentChild).toBeNull();
    expect([
      app.vaccines.childVaccines,
      app.appointments.appointmentsList,
      app.hospitalStays.hospitalRecords,
      app.growth.entriesOf(InfoType.WEIGHT),
    ]).toEqual([null, null, null, null]);
    expect([app.stories.stories, app.stories.seenStoryIds, app.storyBox.values()]).toEqual([[], [], []]);
    // Clearing the controllers is not enough: a parent or child left in a box could come back at
    // the next start.
    expect(
      (['parentBox', 'childrenBox', 'currentChildBox'] as const).map((name) => getBox(name).values()),
    ).toEqual([[], [], []]);
    expect(app.googleSignOuts).toEqual(['signOutGoogle']);
    expect(app.tabs.selectedIndex).toBe(MainTab.home);
    // Both earlier pages are gone, so there is no way back from sign-up into the old session.
    expect(stackNames()).toEqual(['/signup']);
  });
});
