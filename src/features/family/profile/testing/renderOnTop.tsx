import { IonApp } from '@ionic/react';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { nav } from '@/core/nav/nav';
import { RouteEntryContext } from '@/core/nav/RouteEntryContext';

/** Renders `page` as the page of the navigator's top entry, so it reads that entry's arguments. */
export function renderOnTop(page: ReactElement) {
  const entry = nav.current;
  if (!entry) throw new Error('renderOnTop: the navigator has no page');
  return render(
    <IonApp>
      <RouteEntryContext.Provider value={{ entry, navigator: nav }}>{page}</RouteEntryContext.Provider>
    </IonApp>,
  );
}
