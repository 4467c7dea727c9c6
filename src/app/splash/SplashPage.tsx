import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { tryFind } from '@/core/container/container';
import { prepareDateFormatting } from '@/core/records/AppDateTime';
import type { Parent } from '@/core/records/Parent';
import { debugPrint } from '@/core/services/debugPrint';
import { FirebaseMessagingService } from '@/core/services/FirebaseMessagingService';
import { LinkRouter } from '@/core/services/LinkRouter';
import { nav } from '@/core/nav/nav';
import { ParentController } from '@/features/family/ParentController';
import { LOADER_DURATION_MS, type LoaderClock } from './loaderFrame';
import { MainLoader } from './MainLoader';
import {
  appSplashRoutingDeps,
  routeAfterSplash,
  routesToMainPage,
  type SplashRoutingDeps,
} from './routeAfterSplash';
import { takeLaunchClock } from './launchSplash';
import { splashCurtain, type SplashCurtain } from './splashCurtain';

/**
 * How long before the animation ends the main page starts being built beneath it: about what its
 * first build takes on a slow phone, so that only the switch is left when the splash has played.
 */
export const MAIN_PAGE_BUILD_AHEAD_MS = 800;

interface SplashPageProps {
  routingDeps?: () => SplashRoutingDeps;
  curtain?: SplashCurtain;
}

/** Where the start goes; a failure is logged, and the start goes on from where it stands. */
function routeStart(parent: Parent | null, deps: SplashRoutingDeps): Promise<void> {
  return routeAfterSplash(parent, deps).catch((error: unknown) =>
    debugPrint('[SplashPage] start-up routing failed:', error),
  );
}

/** The first page of every start: plays the logo, then decides where the start goes. */
export function SplashPage({ routingDeps = appSplashRoutingDeps, curtain = splashCurtain }: SplashPageProps) {
  const parent = useRef<Parent | null>(null);
  const parentCopied = useRef(false);
  const routed = useRef(false);
  // At launch the animation already plays: this page goes on with its clock.
  const [clock] = useState<LoaderClock>(() => takeLaunchClock() ?? { start: null });

  /**
   * The parent as it is right after the first frame: stored at a cold start, just signed in after
   * a sign-in. The loader may end at that frame, when the launch splash has played it all.
   */
  const copyParent = () => {
    if (parentCopied.current) return;
    parentCopied.current = true;
    parent.current = tryFind(ParentController)?.parent ?? null;
  };

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let handOver: ReturnType<typeof setTimeout> | undefined;
    /**
     * The road to the main page: the animation goes on over every page while the stack is replaced
     * beneath it, and the parent sees the main page once the animation has played, as on the other
     * roads. Launch links wait for both.
     */
    const routeBeneathCurtain = (deps: SplashRoutingDeps) => {
      if (routed.current) return;
      routed.current = true;
      let played!: () => void;
      const animationPlayed = new Promise<void>((resolve) => (played = resolve));
      curtain.hold({
        clock,
        onComplete: () => {
          debugPrint('isCompleted true');
          played();
        },
      });
      // Once the curtain has painted over the splash, which the new stack unmounts.
      requestAnimationFrame(() => {
        void Promise.all([routeStart(parent.current, deps), animationPlayed]).finally(() =>
          LinkRouter.markStartupRouted(),
        );
      });
    };
    const frame = requestAnimationFrame(() => {
      copyParent();
      // A stored parent most likely goes on to the main page: its code (Home's with it) loads
      // while the logo plays instead of after it.
      if (parent.current) nav.preload('/bottom_navigation');
      void new FirebaseMessagingService().init({ skipPermissionRequest: true });
      void new FirebaseMessagingService().handleMessages();
      // After the splash's first frame has painted, while its animation leaves the thread idle.
      timer = setTimeout(prepareDateFormatting, 0);
      const deps = routingDeps();
      if (routesToMainPage(parent.current, deps)) {
        const played = clock.start === null ? 0 : performance.now() - clock.start;
        handOver = setTimeout(
          () => routeBeneathCurtain(deps),
          Math.max(0, LOADER_DURATION_MS - MAIN_PAGE_BUILD_AHEAD_MS - played),
        );
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      clearTimeout(handOver);
    };
  }, [clock, curtain, routingDeps]);

  const onComplete = (completed: boolean) => {
    if (routed.current) return; // the curtain's loader completed this start
    debugPrint(`isCompleted ${completed}`);
    if (!completed) return;
    routed.current = true;
    copyParent();
    void routeStart(parent.current, routingDeps())
      // Pages of a launch link or notification wait for this, so nothing here covers them.
      .finally(() => LinkRouter.markStartupRouted());
  };

  return (
    <IonPage data-testid="splash.page">
      <IonContent scrollY={false}>
        <MainLoader clock={clock} onComplete={onComplete} />
      </IonContent>
    </IonPage>
  );
}
