import { BottomNavigationController } from '@/app/BottomNavigationController';
import { isRegistered, put, type Lifecycle } from '@/core/container/container';
import { ThemeController } from '@/ui/theme/ThemeController';
import { AuthController } from '@/features/auth/AuthController';
import { FirebaseCrashlyticsService } from '@/core/services/FirebaseCrashlyticsService';
import { BlogController } from '@/features/content/BlogController';
import { StoryController } from '@/features/content/StoryController';
import { TaskController } from '@/features/content/TaskController';
import { ChildController } from '@/features/family/ChildController';
import { ParentController } from '@/features/family/ParentController';
import { GrowthController } from '@/features/growth/GrowthController';
import { LocationController } from '@/features/places/LocationController';
import { AppointmentController } from '@/features/records/AppointmentController';
import { EventsController } from '@/features/records/EventsController';
import { HospitalizationController } from '@/features/records/HospitalizationController';
import { VaccineController } from '@/features/records/VaccineController';

type Controller = object & Lifecycle;
type ControllerClass<T extends Controller = Controller> = abstract new (...args: any[]) => T;

export interface Binding {
  readonly type: ControllerClass;
  readonly create: () => Controller;
}

function bind<T extends Controller>(type: ControllerClass<T>, create: () => T): Binding {
  return { type, create };
}

/**
 * The app's controllers in registration order. Order is load-bearing: each start hook may find the
 * ones before it (the children's start applies a theme, the parent's constructor looks up sign-in).
 */
export const appBindings: readonly Binding[] = [
  bind(AuthController, () => new AuthController()),
  bind(ThemeController, () => new ThemeController()),
  bind(ParentController, () => new ParentController()),
  bind(ChildController, () => new ChildController()),
  bind(AppointmentController, () => new AppointmentController()),
  bind(VaccineController, () => new VaccineController()),
  bind(GrowthController, () => new GrowthController()),
  bind(BottomNavigationController, () => new BottomNavigationController()),
  bind(LocationController, () => new LocationController()),
  bind(HospitalizationController, () => new HospitalizationController()),
  bind(EventsController, () => new EventsController()),
  bind(BlogController, () => new BlogController()),
  bind(StoryController, () => new StoryController()),
  bind(TaskController, () => new TaskController()),
];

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

/** Creates and starts the app's controllers once; later runs (one per page) change nothing. */
export const AppBinding = {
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
};
