import { useContext, useState } from 'react';
import { routeName, type RouteRef } from './route';
import { RouteEntryContext } from './RouteEntryContext';
import type { ArgsOf, RouteName } from './RouteArgs';

/** The argument the page was opened with, read once when the page is created. */
export function useRouteArgs<N extends RouteName>(route: RouteRef<N>): ArgsOf<N> {
  const entry = useContext(RouteEntryContext)?.entry;
  const [args] = useState(() => {
    const name = routeName(route);
    if (!entry) throw new Error(`useRouteArgs(${name}) outside a page of the navigator`);
    if (entry.name !== name) throw new Error(`useRouteArgs(${name}) on the page of ${entry.name}`);
    return entry.args as ArgsOf<N>;
  });
  return args;
}
