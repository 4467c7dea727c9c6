/*
 * Hosts the main tabs as a routed page, passing on the route's start-up prompt flag and a check
 * for being on top.
 */
import { IonPage } from '@ionic/react';
import { useContext } from 'react';
import { RouteEntryContext } from '@/core/nav/RouteEntryContext';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { MainTabs } from './MainTabs';

/** The main page of a signed-in parent with a child ("/bottom_navigation"). */
export function BottomNavigationPage() {
  const { showStartupPrompts } = useRouteArgs('/bottom_navigation');
  const scope = useContext(RouteEntryContext);
  // A function, so the answer is current whenever asked; without a route entry it is false.
  const isTopPage = () => scope !== null && scope.navigator.current?.key === scope.entry.key;
  return (
    <IonPage data-testid="main.page">
      <MainTabs showStartupPrompts={showStartupPrompts === true} isTopPage={isTopPage} />
    </IonPage>
  );
}
