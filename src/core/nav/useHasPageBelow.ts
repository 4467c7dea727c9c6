import { useCallback, useContext, useSyncExternalStore } from 'react';
import { RouteEntryContext } from './RouteEntryContext';

/** Whether the page being rendered has a page beneath it to go back to. */
export function useHasPageBelow(): boolean {
  const scope = useContext(RouteEntryContext);
  const subscribe = useCallback(
    (listener: () => void) => scope?.navigator.subscribe(listener) ?? (() => undefined),
    [scope],
  );
  const read = () => (scope ? scope.navigator.entries.indexOf(scope.entry) > 0 : false);
  return useSyncExternalStore(subscribe, read, read);
}
