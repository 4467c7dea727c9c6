import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { tryFind } from '@/core/container/container';
import { prepareDateFormatting } from '@/core/records/AppDateTime';
import type { Parent } from '@/core/records/Parent';
import { debugPrint } from '@/core/services/debugPrint';
import { FirebaseMessagingService } from '@/core/services/FirebaseMessagingService';
import { LinkRouter } from '@/core/services/LinkRouter';
import { nav } from '@/core/nav/nav';
import { ParentController } from '@/features/family/ParentController';
import { MainLoader } from './MainLoader';
import { appSplashRoutingDeps, routeAfterSplash } from './routeAfterSplash';

/** The first page of every start: plays the logo, then decides where the start goes. */
export function SplashPage() {
  const parent = useRef<Parent | null>(null);
  const routed = useRef(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // The parent as it is now: stored at a cold start, just signed in after a sign-in.
      parent.current = tryFind(ParentController)?.parent ?? null;
      // A stored parent most likely goes on to the main page: its code (Home's with it) loads
      // while the logo plays instead of after it.
      if (parent.current)
        void nav
          .route('/bottom_navigation')
          ?.preload()
          .catch(() => undefined);
      void new FirebaseMessagingService().init({ skipPermissionRequest: true });
      void new FirebaseMessagingService().handleMessages();
      // After the splash's first frame has painted, while its animation leaves the thread idle.
      timer = setTimeout(prepareDateFormatting, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  const onComplete = (completed: boolean) => {
    debugPrint(`isCompleted ${completed}`);
    if (!completed || routed.current) return;
    routed.current = true;
    routeAfterSplash(parent.current, appSplashRoutingDeps())
      .catch((error: unknown) => debugPrint('[SplashPage] start-up routing failed:', error))
      // Pages of a launch link or notification wait for this, so nothing here covers them.
      .finally(() => LinkRouter.markStartupRouted());
  };

  return (
    <IonPage data-testid="splash.page">
      <IonContent scrollY={false}>
        <MainLoader onComplete={onComplete} />
      </IonContent>
    </IonPage>
  );
}
