import type { ComponentType } from 'react';
import type { ArgsOf, RouteName } from './RouteArgs';

export type PageComponent = ComponentType;

/** A named route and its page, loaded on first use. */
export interface AppRoute<N extends RouteName = RouteName> {
  readonly name: N;
  /** Loads the page's module; every later call answers the same promise. */
  preload(): Promise<PageComponent>;
  /** The page once loaded, else null. */
  loaded(): PageComponent | null;
}

/** A route by its table entry or by its name. */
export type RouteRef<N extends RouteName> = N | AppRoute<N>;

/** The argument may be left out only where an empty object is one of the route's shapes. */
export type ArgsParam<N extends RouteName> =
  Record<never, never> extends ArgsOf<N> ? [args?: ArgsOf<N>] : [args: ArgsOf<N>];

/** A page loaded on first use: every later load answers the same promise. */
export interface LazyPage {
  load(): Promise<PageComponent>;
  /** The page once loaded, else null. */
  loaded(): PageComponent | null;
}

/** A page that `load` brings in (usually a dynamic import) once asked for. */
export function lazyPage(load: () => Promise<PageComponent>): LazyPage {
  let page: PageComponent | null = null;
  let loading: Promise<PageComponent> | null = null;
  return {
    load() {
      loading ??= load().then(
        (component) => (page = component),
        (error: unknown) => {
          loading = null; // a failed chunk may load on the next try
          throw error;
        },
      );
      return loading;
    },
    loaded: () => page,
  };
}

/** Declares a route whose page module `load` brings in (usually a dynamic import). */
export function route<N extends RouteName>(name: N, load: () => Promise<PageComponent>): AppRoute<N> {
  const page = lazyPage(load);
  return { name, preload: page.load, loaded: page.loaded };
}

export function routeName<N extends RouteName>(ref: RouteRef<N>): N {
  return typeof ref === 'string' ? ref : ref.name;
}
