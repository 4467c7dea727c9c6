import { IonPage } from '@ionic/react';
import { useContext } from 'react';
import { RouteEntryContext } from '@/core/nav/RouteEntryContext';
import { HomePage } from './HomePage';

/** The home tab opened on its own ("/home_page"): never with the start-up prompts. */
export function HomeRoutePage() {
  const scope = useContext(RouteEntryContext);
  const isShown = () => scope !== null && scope.navigator.current?.key === scope.entry.key;
  return (
    <IonPage data-testid="home.route_page">
      <HomePage isShown={isShown} />
    </IonPage>
  );
}
