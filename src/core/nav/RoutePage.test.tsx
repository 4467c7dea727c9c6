/*
 * Drives a real navigator through its outlet into a page that throws while rendering, and checks
 * that the failure stays inside that page. The shared setup opens the start page, pushes the
 * failing one above it and hands back the navigator, whose stack the tests compare with what is on
 * screen. A module-level flag decides whether the page throws, so a test can let it recover
 * between two renders.
 */
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReports } from '@/platform/crashReports/crashReports';
import type { CrashReportsLocal } from '@/platform/crashReports/CrashReportsLocal';
import { Navigator } from './Navigator';
import { NavigatorOutlet } from './NavigatorOutlet';
import { route } from './route';

setupIonicReact({ mode: 'md', animated: false });

const reports = crashReports as CrashReportsLocal;
let failing = true;

function StartPage() {
  return (
    <IonPage data-testid="page/splash">
      <IonContent>start</IonContent>
    </IonPage>
  );
}

function GrowthPage() {
  if (failing) throw new Error('entries is null');
  return (
    <IonPage data-testid="page/tools_page">
      <IonContent>Weight 3.5 kg</IonContent>
    </IonPage>
  );
}

beforeEach(() => {
  reports.clear();
  failing = true;
  // React logs errors caught by a boundary to the console, which would clutter the output of
  // passing tests.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(cleanup);

async function openBrokenPage() {
  const navigator = new Navigator();
  const routes = [route('/splash', async () => StartPage), route('/tools_page', async () => GrowthPage)];
  navigator.setRoutes(routes);
  // With the module already loaded, RoutePage finds StartPage on its first render and shows no
  // spinner page.
  await routes[0].preload();
  const initialPath = navigator.start('/splash');
  render(
    <IonApp>
      <NavigatorOutlet navigator={navigator} routes={routes} initialPath={initialPath} />
      <p data-testid="outside">still here</p>
    </IonApp>,
  );
  await screen.findByTestId('page/splash');
  // The promise of toNamed settles only when the page closes, so it is not awaited; settled() then
  // waits until the router has shown the pushed page.
  await act(async () => void navigator.toNamed('/tools_page'));
  await act(() => navigator.settled());
  return navigator;
}

describe('a page that fails to render', () => {
  it('shows the error view in its own place and is reported as non-fatal', async () => {
    const navigator = await openBrokenPage();
    expect(await screen.findByTestId('app.page_error')).toBeTruthy();
    expect(screen.getByTestId('outside').textContent).toBe('still here');
    expect(screen.getByTestId('page/splash')).toBeTruthy();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/splash', '/tools_page']);
    await waitFor(() => expect(reports.reports()).toHaveLength(1));
    const [report] = reports.reports();
    expect(report).toMatchObject({ name: 'Error', message: 'entries is null' });
    expect(report.reason).toContain('page /tools_page');
    expect(report.reason).toContain('GrowthPage');
  });

  it('goes back to the page beneath, which works as before', async () => {
    const navigator = await openBrokenPage();
    fireEvent.click(await screen.findByTestId('app.page_error.back'));
    // back() is queued, and the entry leaves the stack only when the router reports the uncovered
    // page, hence the wait.
    await waitFor(() => expect(navigator.entries.map((entry) => entry.name)).toEqual(['/splash']));
    await waitFor(() => expect(screen.queryByTestId('app.page_error')).toBeNull());
    // The flag is still true, so the page throws again under a new entry key (3 after 2); only the
    // stack is checked.
    await act(async () => void navigator.toNamed('/tools_page'));
    await act(() => navigator.settled());
    expect(navigator.current?.name).toBe('/tools_page');
  });

  it('renders the page again on "Try again"', async () => {
    await openBrokenPage();
    await screen.findByTestId('app.page_error');
    // Must change before the click, since retrying renders GrowthPage again.
    failing = false;
    fireEvent.click(screen.getByTestId('app.page_error.retry'));
    expect((await screen.findByTestId('page/tools_page')).textContent).toContain('Weight 3.5 kg');
    expect(screen.queryByTestId('app.page_error')).toBeNull();
  });
});
