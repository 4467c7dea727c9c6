import { createContext } from 'react';
import type { NavEntry, Navigator } from './Navigator';

export interface RouteEntryScope {
  readonly entry: NavEntry;
  readonly navigator: Navigator;
}

/** The history entry of the page being rendered, and the navigator it belongs to. */
export const RouteEntryContext = createContext<RouteEntryScope | null>(null);
