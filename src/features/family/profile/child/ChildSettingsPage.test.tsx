/*
 * Runs the child settings page against the development backend and checks its parents list: the
 * names after a single request, or a failure message whose Retry asks again. The backend, the
 * server and the request log are set up once for the file, while each test starts its own app
 * through onChildSettings. That has to come before rendering, because the page takes its child
 * from the arguments of the route on top.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/nav';
import { startFamilyApp, withDevBackend } from '@/features/family/testing/familyTestBed';
import { ChildSettingsPage } from './ChildSettingsPage';
import { attachTestNav, settled } from '../testing/attachTestNav';
import { renderOnTop } from '../testing/renderOnTop';

setupIonicReact({ mode: 'md', animated: false });

const { backend, server, seen } = await withDevBackend();

afterEach(() => cleanup());

/** The settings page of the seeded parent's current child. */
async function onChildSettings() {
  const app = await startFamilyApp(backend, 'parent_with_two_children');
  await app.parents.fetchParentFromBackend();
  await attachTestNav(['/new_settings_page', '/child_settings_page'], '/bottom_navigation');
  void nav.toNamed('/new_settings_page');
  void nav.toNamed('/child_settings_page', { child: app.children.currentChild });
  await settled();
  return app;
}

const parentsArea = () => screen.getByTestId('profile.child_settings.parents');
const parentsAsked = () => seen.requests.filter((r) => r.method === 'GET' && r.path.endsWith('/parents'));

describe("the child settings page's parents list", () => {
  it('lists the parents by name', async () => {
    const app = await onChildSettings();
    renderOnTop(<ChildSettingsPage />);
    await vi.waitFor(() => expect(parentsArea().textContent).toContain(app.seed.parent!.name as string));
    expect(parentsAsked()).toHaveLength(1);
  });

  // Both rows must end in the same failure block: an error status, and a success status that
  // brings no list.
  it.each([
    { what: 'fails', answer: () => HttpResponse.json({ error: 'boom' }, { status: 500 }) },
    { what: 'answers another success status', answer: () => HttpResponse.json({}, { status: 204 }) },
  ])('says so when the request $what and asks again on Retry', async ({ answer }) => {
    const app = await onChildSettings();
    // The override answers one request only, so the click on Retry reaches the development
    // backend's own handler and gets the real names.
    server.use(http.get('*/user/child/:id/parents', answer, { once: true }));
    renderOnTop(<ChildSettingsPage />);
    const failed = await screen.findByTestId('profile.child_settings.parents.failed');
    expect(failed.textContent).toContain('The parents could not be loaded.');
    expect(parentsArea().querySelector('ion-spinner')).toBeNull();

    fireEvent.click(within(failed).getByTestId('profile.child_settings.parents.retry'));
    await vi.waitFor(() => expect(parentsArea().textContent).toContain(app.seed.parent!.name as string));
    expect(screen.queryByTestId('profile.child_settings.parents.failed')).toBeNull();
    // One failed request plus one retry; a higher count would mean that the page repeats requests
    // by itself.
    expect(parentsAsked()).toHaveLength(2);
  });
});
