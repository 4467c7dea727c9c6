import { BottomNavigationController, MainTab } from '@/app/BottomNavigationController';
import { tryFind } from '@/app/container';
import { nav } from '@/app/nav/nav';
import { AuthController } from '@/core/auth/AuthController';
import { debugPrint } from '@/core/services/debugPrint';
import { StoryController } from '@/features/content/StoryController';
import { ChildController } from '@/features/family/ChildController';
import { ParentController } from '@/features/family/ParentController';
import { GrowthController } from '@/features/growth/GrowthController';
import { AppointmentController } from '@/features/records/AppointmentController';
import { HospitalizationController } from '@/features/records/HospitalizationController';
import { VaccineController } from '@/features/records/VaccineController';

/** Started, not awaited; a failing step must not keep the next ones from running. */
function start(what: string, work: () => void | Promise<void> | undefined): void {
  try {
    Promise.resolve(work()).catch((failure: unknown) => debugPrint(`[logout] ${what} failed:`, failure));
  } catch (failure) {
    debugPrint(`[logout] ${what} failed:`, failure);
  }
}

/**
 * The parent's own sign-out: every data controller emptied at once (their boxes follow), the
 * Google session ended, the next main page on Home, and the whole stack replaced by sign-up.
 */
export function logout(): Promise<void> {
  start('parent reset', () => tryFind(ParentController)?.reset());
  start('children reset', () => tryFind(ChildController)?.reset());
  start('appointments clear', () => tryFind(AppointmentController)?.clear());
  start('vaccines clear', () => tryFind(VaccineController)?.clear());
  start('hospital records clear', () => tryFind(HospitalizationController)?.clear());
  start('growth reset', () => tryFind(GrowthController)?.reset());
  start('Google sign-out', () => tryFind(AuthController)?.signOutGoogle());
  start('tab change', () => tryFind(BottomNavigationController)?.changeTab(MainTab.home));
  start('stories clear', () => tryFind(StoryController)?.clearStories());
  return nav.offAllNamed('/signup');
}
