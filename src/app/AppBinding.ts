import { BottomNavigationController, MainTab } from '@/app/BottomNavigationController';
import { find, isRegistered, put, tryFind, type Lifecycle } from '@/core/container/container';
import { debugPrint } from '@/core/services/debugPrint';
import { ThemeController } from '@/ui/theme/ThemeController';
import { AuthController } from '@/features/auth/AuthController';
import type { FirebaseAnalyticsService } from '@/core/services/FirebaseAnalyticsService';
import { FirebaseCrashlyticsService } from '@/core/services/FirebaseCrashlyticsService';
import { TaskReporter } from '@/core/services/TaskReporter';
import { BlogController } from '@/features/content/blog/BlogController';
import { RewardController } from '@/features/content/rewards/RewardController';
import { StoryController } from '@/features/content/stories/StoryController';
import { TaskController, taskSessionOf } from '@/features/content/tasks/TaskController';
import { appRewardNotices, appTaskLaunchers } from '@/features/content/tasks/appTaskOutside';
import { childGuardOf, DoctorPlaces, type CurrentChildFollower } from '@/features/family';
import { ChildController } from '@/features/family/ChildController';
import { ChildPictureController } from '@/features/family/ChildPictureController';
import { ParentController, type ParentControllerDeps } from '@/features/family/ParentController';
import { InviteController } from '@/features/family/profile/invite/InviteController';
import { TokenRefresher, type TokenRefresherDeps } from '@/features/family/TokenRefresher';
import { GrowthController } from '@/features/growth/GrowthController';
import { LocationController } from '@/features/places/LocationController';
import { AppointmentController } from '@/features/records/appointments/AppointmentController';
import { GoogleCalendarController } from '@/features/records/appointments/GoogleCalendarController';
import { EventsController } from '@/features/records/events/EventsController';
import { HospitalizationController } from '@/features/records/hospital/HospitalizationController';
import { VaccineController } from '@/features/records/vaccines/VaccineController';

type Controller = object & Lifecycle;
type ControllerClass<T extends Controller = Controller> = abstract new (...args: any[]) => T;

export interface Binding {
  readonly type: ControllerClass;
  readonly create: () => Controller;
}

function bind<T extends Controller>(type: ControllerClass<T>, create: () => T): Binding {
  return { type, create };
}

/** The places service's doctors, loaded with the doctor step's first use of them. */
function placeDoctors(): DoctorPlaces {
  const places = () => import('@/features/places/placeDoctors').then((module) => module.placeDoctors);
  return {
    search: async () => (await places()).search(),
    byId: async (placeId) => (await places()).byId(placeId),
  };
}

/** What a test gives the binding in place of the shared services. */
export interface BindingFakes {
  /** The analytics of every controller that reports events. */
  analytics?: FirebaseAnalyticsService;
  /** The identity provider's ID token of the signed-in parent; else asked of `AuthController`. */
  idToken?: () => Promise<string | null>;
  /** Further stand-ins of the parent controller's own. */
  parent?: Partial<ParentControllerDeps>;
  /** Further stand-ins of the token refresh's own. */
  tokens?: Partial<TokenRefresherDeps>;
}

/**
 * The app's controllers in registration order, wired to each other. Order is load-bearing: each
 * start hook may find the ones before it (the children's start applies a theme), the followers of
 * the current child subscribe to the children controller before them, and sign-out runs in this
 * order. The controllers reach each other only through look-ups made when they are used.
 */
export function bindControllers({
  analytics,
  idToken,
  parent,
  tokens,
}: BindingFakes = {}): readonly Binding[] {
  const parents = () => find(ParentController);
  const children = () => find(ChildController);
  const parentId = () => tryFind(ParentController)?.parent?.id ?? null;
  const events = () => tryFind(EventsController);
  const guard = childGuardOf(children, parents);

  /** Subscribes a controller of the current child's records; followers hear of a change in binding order. */
  function followingCurrentChild<T extends CurrentChildFollower>(follower: T): T {
    children().followCurrentChild(follower);
    return follower;
  }

  return [
    bind(AuthController, () => new AuthController({ parents })),
    bind(ThemeController, () => new ThemeController()),
    bind(
      ParentController,
      () => new ParentController({ analytics, children, tokens: () => find(TokenRefresher), ...parent }),
    ),
    bind(
      TokenRefresher,
      () =>
        new TokenRefresher({
          parents,
          idToken: idToken ?? (() => find(AuthController).currentIdToken()),
          ...tokens,
        }),
    ),
    bind(
      ChildController,
      () =>
        new ChildController({
          analytics,
          session: parents,
          theme: () => tryFind(ThemeController),
          showHomeTab: () => tryFind(BottomNavigationController)?.changeTab(MainTab.home),
        }),
    ),
    bind(ChildPictureController, () => new ChildPictureController({ children, session: parents })),
    bind(AppointmentController, () =>
      followingCurrentChild(new AppointmentController({ guard, children, parentId, events, analytics })),
    ),
    bind(VaccineController, () =>
      followingCurrentChild(new VaccineController({ guard, children, parentId, events, analytics })),
    ),
    bind(GrowthController, () => followingCurrentChild(new GrowthController({ guard, parentId, analytics }))),
    bind(BottomNavigationController, () => new BottomNavigationController()),
    bind(LocationController, () => new LocationController()),
    bind(DoctorPlaces, placeDoctors),
    bind(HospitalizationController, () =>
      followingCurrentChild(new HospitalizationController({ guard, parentId, events, analytics })),
    ),
    bind(
      EventsController,
      () =>
        new EventsController({
          vaccines: () => tryFind(VaccineController),
          appointments: () => tryFind(AppointmentController),
          hospitalStays: () => tryFind(HospitalizationController),
        }),
    ),
    bind(BlogController, () => new BlogController({ parentId, analytics })),
    bind(StoryController, () => new StoryController()),
    bind(
      TaskController,
      () =>
        new TaskController({
          session: taskSessionOf(parents, children),
          notices: appRewardNotices,
          launchers: appTaskLaunchers,
          rewards: () => tryFind(RewardController),
        }),
    ),
    bind(TaskReporter, () => ({ reportTask: (task) => find(TaskController).createTask(task) })),
    bind(RewardController, () => new RewardController({ parentId: () => parentId() ?? '' })),
    bind(
      GoogleCalendarController,
      () =>
        new GoogleCalendarController({ parentEmail: () => tryFind(ParentController)?.parent?.email || null }),
    ),
    bind(InviteController, () => new InviteController()),
  ];
}

/** The app's controllers over the shared services. */
export const appBindings: readonly Binding[] = bindControllers();

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

function reportHookFailure(hook: string, type: string, error: unknown): void {
  void FirebaseCrashlyticsService.instance.recordError(error, undefined, { reason: `${type}.${hook}` });
}

function runHook(controller: Controller, hook: 'onInit' | 'onReady', type: string): void {
  const result = controller[hook]?.();
  // Hooks that subscribe or load in the background must not end start-up when they fail later.
  if (result instanceof Promise) result.catch((error: unknown) => reportHookFailure(hook, type, error));
}

/** Runs a sign-out hook of every registered controller in binding order; none awaited, failures noted. */
function runSignOutHook(hook: 'onSignOut' | 'onSignedOut', bindings: readonly Binding[]): void {
  for (const { type } of bindings) {
    const controller = tryFind(type);
    const run = controller?.[hook];
    if (!run) continue;
    try {
      Promise.resolve(run.call(controller)).catch((failure: unknown) =>
        debugPrint(`[AppBinding] ${type.name}.${hook} failed:`, failure),
      );
    } catch (failure) {
      debugPrint(`[AppBinding] ${type.name}.${hook} failed:`, failure);
    }
  }
}

/** The app's controllers: created and started together, and signed out together. */
export const AppBinding = {
  /** Creates and starts the app's controllers once; later runs (one per page) change nothing. */
  dependencies(bindings: readonly Binding[] = appBindings): void {
    for (const { type, create } of bindings) {
      // Skipping a registered type keeps the one instance and constructs none to drop.
      if (isRegistered(type)) continue;
      const controller = put(type, create());
      runHook(controller, 'onInit', type.name);
      afterNextFrame(() => {
        try {
          runHook(controller, 'onReady', type.name);
        } catch (error) {
          reportHookFailure('onReady', type.name, error);
        }
      });
    }
  },

  /** Every controller forgets the parent who signs out, in binding order (see `Lifecycle.onSignOut`). */
  signOut(bindings: readonly Binding[] = appBindings): void {
    runSignOutHook('onSignOut', bindings);
  },

  /** Every controller gets ready for the next parent once the sign-out is over. */
  signedOut(bindings: readonly Binding[] = appBindings): void {
    runSignOutHook('onSignedOut', bindings);
  },
};
