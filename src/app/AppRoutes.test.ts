import { describe, expect, expectTypeOf, it } from 'vitest';
import type { Navigator } from '@/core/nav/Navigator';
import type { AppRoute } from '@/core/nav/route';
import type { ArgsOf } from '@/core/nav/RouteArgs';
import type { useRouteArgs } from '@/core/nav/useRouteArgs';
import type { TaskType } from '@/core/records/TaskType';
import { AppRoutes, appRoutes } from './AppRoutes';

// Every routes file: its exports, and its text for the route arguments it declares.
const modules = import.meta.glob<Record<string, unknown>>(['/src/**/*Routes.ts', '!**/AppRoutes.ts'], {
  eager: true,
});
const sources = import.meta.glob<string>(['/src/**/*Routes.ts', '!**/AppRoutes.ts'], {
  eager: true,
  query: '?raw',
  import: 'default',
});

/** The route names a file adds to the registry of route arguments. */
function declaredNames(source: string): string[] {
  const start = source.indexOf("declare module '@/core/nav/RouteArgs'");
  if (start < 0) return [];
  const block = source.slice(start, source.indexOf('\n}\n', start));
  return [...block.matchAll(/^ {4}'(\/\w+)':/gm)].map((match) => match[1]);
}

const isRoute = (value: unknown): value is AppRoute =>
  typeof value === 'object' && value !== null && 'name' in value && 'preload' in value;

const routesFiles = Object.keys(sources).map((path) => ({
  path,
  declared: declaredNames(sources[path]),
  routes: Object.values(modules[path])
    .filter((exported): exported is object => typeof exported === 'object' && exported !== null)
    .flatMap((exported) => Object.values(exported).filter(isRoute)),
}));

const declared = routesFiles.flatMap((file) => file.declared);
const duplicates = (names: readonly string[]) => names.filter((name, i) => names.indexOf(name) !== i);

describe('route declarations', () => {
  it('declare each route name in one routes file only', () => {
    expect(duplicates(declared)).toEqual([]);
  });

  it('declare the 75 routes of the app, and the development gallery', () => {
    expect(declared.filter((name) => name !== '/dev_gallery')).toHaveLength(75);
    expect(declared).toContain('/dev_gallery');
  });

  it.each(routesFiles.map((file) => [file.path, file] as const))(
    'every page route of %s is declared beside it and served',
    (_path, file) => {
      expect(file.routes.map((route) => route.name).filter((name) => !file.declared.includes(name))).toEqual(
        [],
      );
      expect(file.routes.filter((route) => !appRoutes.includes(route)).map((route) => route.name)).toEqual(
        [],
      );
    },
  );

  it('serve every declared route, so that every name a link or the start-up opens has its page', () => {
    const served = appRoutes.map((route) => route.name as string);
    expect(declared.filter((name) => name !== '/dev_gallery' && !served.includes(name))).toEqual([]);
  });

  it('serve each route once, and only routes of the routes files', () => {
    const served = appRoutes.map((route) => route.name);
    expect(duplicates(served)).toEqual([]);
    expect(appRoutes).toHaveLength(routesFiles.reduce((count, file) => count + file.routes.length, 0));
  });

  it('are checked by the compiler', () => {
    // Compiled and never run: each marked line must fail to compile.
    const open = (navigator: Navigator) => {
      void navigator.toNamed('/weight_chart_info_page', { task: 'WEIGHT_DATA' });
      void navigator.toNamed('/weight_chart_info_page');
      void navigator.toNamed(AppRoutes.measureWeight, { edited: null, task: 'WEIGHT_DATA' });
      // @ts-expect-error the chart page takes the milestone task, not a flag
      void navigator.toNamed('/weight_chart_info_page', { task: true });
      // @ts-expect-error a field the route does not have
      void navigator.toNamed('/weight_chart_info_page', { editing: true });
      // @ts-expect-error the code page needs the phone number
      void navigator.toNamed(AppRoutes.enterOtp);
      // @ts-expect-error the details page needs the dose or its id
      void navigator.toNamed('/vaccine_details_page', {});
      // @ts-expect-error flags go by name, not by position
      void navigator.toNamed('/birthmark_screen', [true, false]);
      // @ts-expect-error a step takes the entry as far as the steps before have filled it
      void navigator.toNamed('/appointment_documents_screen', { reasonOfVisit: 'Fever' });
      // @ts-expect-error a route without arguments takes none
      void navigator.toNamed('/home_page', { tag: 'home' });
      // @ts-expect-error a name no routes file declares
      void navigator.toNamed('/no_such_page');
    };
    expectTypeOf<typeof useRouteArgs<'/weight_chart_info_page'>>().returns.toEqualTypeOf<{
      task?: TaskType | null;
    }>();
    expectTypeOf<ArgsOf<'/enter_otp_page'>['phoneNumber']>().toEqualTypeOf<string>();
    expect(open).toBeTypeOf('function');
  });
});

describe('AppRoutes', () => {
  it.each(appRoutes.map((route) => [route.name, route] as const))(
    'the page of %s loads',
    async (_name, route) => {
      const page = await route.preload();
      expect(typeof page).toMatch(/function|object/);
      expect(route.loaded()).toBe(page);
    },
    30_000, // the first page module pulls in Ionic, which takes a while to transform
  );
});
