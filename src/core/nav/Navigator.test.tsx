/*
 * Runs the navigator against a real Ionic outlet filled with probe pages, then compares its stack,
 * the screen views it sent and the arguments the pages read. Each test gets a fresh navigator from
 * startNavigator and makes its calls through settle, which returns once they have all been carried
 * out. The probe pages write into a map shared by the whole module, so a test that reads it has to
 * clear it first.
 */
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorOutlet } from './NavigatorOutlet';
import { route, type AppRoute } from './route';
import type { NoArgs, RouteName } from './RouteArgs';
import { useRouteArgs } from './useRouteArgs';

// Without animations a page change has no transition for the tests to wait out.
setupIonicReact({ mode: 'md', animated: false });

// A tree left mounted would give the next test two elements with the id page/splash, and
// findByTestId fails on more than one match.
afterEach(cleanup);

/**
 * Holds the arguments last rendered for each route name; a second page of the same route
 * overwrites the entry of the first.
 */
const seenArgs = new Map<string, unknown>();

function probeRoute(name: RouteName): AppRoute {
  function ProbePage() {
    const args: unknown = useRouteArgs(name);
    seenArgs.set(name, args);
    return (
      <IonPage data-testid={`page${name}`}>
        <IonContent>{name}</IonContent>
      </IonPage>
    );
  }
  return route(name, async () => ProbePage);
}

/**
 * '/splash' has to stay first, because startNavigator preloads routes[0] and starts there.
 * '/prizes_page' has to stay out, because tests open it as a route without a page.
 */
const tableRoutes: RouteName[] = [
  '/splash',
  '/signup',
  '/bottom_navigation',
  '/success_page',
  '/album_page',
  '/home_page',
  '/milestones',
];

async function startNavigator() {
  const screenViews: string[] = [];
  const navigator = new Navigator({ onScreenView: (name) => screenViews.push(name) });
  const routes = tableRoutes.map(probeRoute);
  navigator.setRoutes(routes);
  await routes[0].preload();
  const initialPath = navigator.start('/splash');
  render(
    <IonApp>
      <NavigatorOutlet navigator={navigator} routes={routes} initialPath={initialPath} />
    </IonApp>,
  );
  await screen.findByTestId('page/splash');
  // names reads the entries at each call, so it gives the stack as it is then, and screenViews is
  // the live array that keeps growing.
  return { navigator, screenViews, names: () => navigator.entries.map((entry) => entry.name) };
}

/** Runs navigator calls and waits until they have all been carried out. */
async function settle(navigator: Navigator, calls: () => unknown) {
  await act(async () => {
    // The calls are made back to back without waiting, like quick taps, and what they return is
    // dropped. A promise from an opening must not be awaited here, since it may resolve only when
    // that page closes.
    calls();
  });
  await act(() => navigator.settled());
}

const done = () => undefined;

describe('Navigator', () => {
  it.each([
    {
      what: 'opening the route on top does nothing',
      calls: (n: Navigator) => {
        void n.toNamed('/home_page');
        void n.toNamed('/home_page');
      },
      stack: ['/splash', '/home_page'],
      views: ['/splash', '/home_page'],
    },
    {
      what: 'a plain push may open a route above itself',
      calls: (n: Navigator) => {
        void n.push('/home_page');
        void n.push('/home_page');
      },
      stack: ['/splash', '/home_page', '/home_page'],
      views: ['/splash', '/home_page', '/home_page'],
    },
    {
      what: 'off replaces the current page',
      // '/home_page' still gets its screen view although off follows at once, so the calls have to
      // take effect one after another and not collapse into the last.
      calls: (n: Navigator) => {
        void n.toNamed('/home_page');
        void n.off('/milestones');
      },
      stack: ['/splash', '/milestones'],
      views: ['/splash', '/home_page', '/milestones'],
    },
    {
      what: 'offAllNamed leaves one page',
      // '/home_page' already lies beneath '/milestones', yet the reset counts as showing it anew:
      // three views before it, a fourth for it.
      calls: (n: Navigator) => {
        void n.toNamed('/home_page');
        void n.toNamed('/milestones');
        void n.offAllNamed('/home_page');
      },
      stack: ['/home_page'],
      views: ['/splash', '/home_page', '/milestones', '/home_page'],
    },
    ...(['/bottom_navigation', '/signup', '/splash'] as const).map((name) => ({
      what: `opening ${name} by name replaces the whole stack`,
      // The stack shrinks from three pages to one. For '/splash', which is already at the bottom,
      // a second '/splash' view is still expected.
      calls: (n: Navigator) => {
        void n.toNamed('/home_page');
        void n.toNamed('/milestones');
        void n.toNamed(name);
      },
      stack: [name],
      views: ['/splash', '/home_page', '/milestones', name],
    })),
    {
      what: 'back uncovers the page beneath and sends its screen view',
      calls: (n: Navigator) => {
        void n.toNamed('/home_page');
        void n.toNamed('/milestones');
        n.back();
      },
      stack: ['/splash', '/home_page'],
      views: ['/splash', '/home_page', '/milestones', '/home_page'],
    },
    {
      what: 'back on the last page does nothing',
      // With one page left the stack stays as it is, and no second '/splash' view is sent.
      calls: (n: Navigator) => n.back(),
      stack: ['/splash'],
      views: ['/splash'],
    },
    {
      what: 'a route without a page opens nothing',
      calls: (n: Navigator) => void n.toNamed('/prizes_page'),
      stack: ['/splash'],
      views: ['/splash'],
    },
  ])('$what', async ({ calls, stack, views }) => {
    const { navigator, screenViews, names } = await startNavigator();
    await settle(navigator, () => calls(navigator));
    expect(names()).toEqual(stack);
    expect(screenViews).toEqual(views);
  });

  it.each([
    { what: 'back(result)', close: (n: Navigator) => n.back({ saved: true }), result: { saved: true } },
    { what: 'back without a result', close: (n: Navigator) => n.back(), result: undefined },
    { what: 'being replaced', close: (n: Navigator) => void n.off('/milestones'), result: undefined },
    { what: 'a stack reset', close: (n: Navigator) => void n.offAllNamed('/home_page'), result: undefined },
  ])('the opener learns the result of $what', async ({ close, result }) => {
    const { navigator } = await startNavigator();
    // The starting text differs from every expected result, so the cases expecting undefined
    // cannot pass unless toNamed really replaced the promise.
    let opened: Promise<unknown> = Promise.resolve('not opened');
    await settle(navigator, () => {
      opened = navigator.toNamed('/album_page');
    });
    await settle(navigator, () => close(navigator));
    await expect(opened).resolves.toEqual(result);
  });

  it('pushAbove opens a route above itself from its page, and once only for a double tap', async () => {
    const { navigator, names } = await startNavigator();
    await settle(navigator, () => void navigator.toNamed('/home_page'));
    // The key marks this one opening of '/home_page'; the name alone could not tell it from the
    // page opened above it.
    const page = navigator.current!.key;
    await settle(navigator, () => {
      void navigator.pushAbove(page, '/home_page');
      // The first call is already covering the page with this key, so the second adds nothing and
      // the stack ends at three entries, not four.
      void navigator.pushAbove(page, '/home_page');
    });
    expect(names()).toEqual(['/splash', '/home_page', '/home_page']);
    // Opening the route on top by name still does nothing.
    await settle(navigator, () => void navigator.toNamed('/home_page'));
    expect(names()).toEqual(['/splash', '/home_page', '/home_page']);
    // Back on the first page, it opens again.
    await settle(navigator, () => navigator.back());
    // Going back put the page with this key on top again, so the same key opens a page once more.
    await settle(navigator, () => void navigator.pushAbove(page, '/home_page'));
    expect(names()).toEqual(['/splash', '/home_page', '/home_page']);
  });

  it('an opening that does nothing answers at once', async () => {
    const { navigator } = await startNavigator();
    await settle(navigator, () => void navigator.toNamed('/home_page'));
    // These are awaited directly because no page opens whose closing could resolve them; a promise
    // left pending would time the test out.
    await expect(navigator.toNamed('/home_page')).resolves.toBeUndefined();
    await expect(navigator.toNamed('/prizes_page')).resolves.toBeUndefined();
  });

  it('runs reset listeners before a stack reset only', async () => {
    const { navigator } = await startNavigator();
    let resets = 0;
    navigator.onReset(() => resets++);
    // A push, a replacement and a back each change the stack without resetting it, so the count
    // has to stay at 0.
    await settle(navigator, () => {
      void navigator.toNamed('/home_page');
      void navigator.off('/milestones');
      navigator.back();
    });
    expect(resets).toBe(0);
    // Opening '/signup' by name replaces the whole stack, which is what calls the listener.
    await settle(navigator, () => void navigator.toNamed('/signup'));
    expect(resets).toBe(1);
  });
});

describe('route arguments', () => {
  // Bytes, a File and a callback would not survive being written into an address or JSON, so these
  // cases show that arguments are handed over as objects.
  const picture = new Uint8Array([1, 2, 3]);
  const file = new File(['x'], 'a.png');
  it.each([
    { name: '/bottom_navigation', args: undefined, read: {} },
    { name: '/bottom_navigation', args: { showStartupPrompts: true }, read: { showStartupPrompts: true } },
    {
      name: '/success_page',
      args: { message: 'Saved', onDone: done },
      read: { message: 'Saved', onDone: done },
    },
    {
      name: '/album_page',
      args: { child: null, task: 'ALBUM_IMAGE_UPLOAD' },
      read: { child: null, task: 'ALBUM_IMAGE_UPLOAD' },
    },
    { name: '/milestones', args: { bytes: picture, file }, read: { bytes: picture, file } },
  ] as { name: RouteName; args: Record<string, unknown> | undefined; read: Record<string, unknown> }[])(
    '$name opened with $args reads exactly what was passed',
    async ({ name, args, read }) => {
      const { navigator } = await startNavigator();
      // Removes what earlier cases left, or an old entry under the same name could pass for this
      // one.
      seenArgs.clear();
      // The casts only satisfy the compiler, as name and arguments vary by case; the values passed
      // are unchanged.
      await settle(navigator, () => void navigator.push(name as '/home_page', args as NoArgs));
      const seen = seenArgs.get(name);
      expect(seen).toEqual(read);
      if (args) expect(seen).toBe(args); // the very object passed, not a copy
    },
  );

  it('each opening of one route keeps its own arguments', async () => {
    const { navigator } = await startNavigator();
    await settle(navigator, () => {
      void navigator.push('/success_page', { message: 'first', onDone: done });
      void navigator.push('/success_page', { message: 'second', onDone: done });
    });
    // The covered page stays mounted beneath the new one, so both match the same test id.
    await waitFor(() => expect(screen.getAllByTestId('page/success_page')).toHaveLength(2));
    // Reads the entries because seenArgs keeps one value per route name. The leading undefined is
    // the splash page, whose arguments hold no message.
    expect(navigator.entries.map((entry) => (entry.args as { message?: string }).message)).toEqual([
      undefined,
      'first',
      'second',
    ]);
  });
});
