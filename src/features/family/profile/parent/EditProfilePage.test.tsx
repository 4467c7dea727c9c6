/*
 * Drives the edit page through its fields and button, with the real controllers, the app's
 * navigator and the development backend behind msw. onEditPage() prepares the signed-in parent and
 * the page stack, then renders the page. The tests then compare four places that must agree: the
 * requests sent, the shared parent record, the stored copy and the stack. Failures are checked for
 * leaving the record untouched, successes for updating it.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/nav';
import { ApiError, type ApiClientLike } from '@/core/api/types';
import { UserApiClient } from '@/core/api/serviceClients';
import { UserEndpoints } from '@/core/api/UserEndpoints';
import { SignInMethod } from '@/core/records/SignInMethod';
import { getBox } from '@/core/store/Store';
import type { Parent } from '@/core/records/Parent';
import type { ParentControllerDeps } from '@/features/family/ParentController';
import { startFamilyApp, withDevBackend } from '@/features/family/testing/familyTestBed';
import { overlays } from '@/ui/overlays/overlays';
import { EditProfilePage } from './EditProfilePage';
import { attachTestNav, settled, stackNames } from '../testing/attachTestNav';

// Animations are off so that no transition delays what the tests wait for.
setupIonicReact({ mode: 'md', animated: false });

const { backend, server, seen } = await withDevBackend();

// The overlay store is shared by the whole file, so a snackbar from one test would otherwise show
// up in the next.
beforeEach(() => {
  overlays.snackbars = [];
});
afterEach(() => {
  cleanup();
});

/** The seeded parent signed in, the edit page opened from the settings page. */
async function onEditPage(
  change: (parent: Parent) => void = () => undefined,
  parentDeps: Partial<ParentControllerDeps> = {},
) {
  const app = await startFamilyApp(backend, 'parent_with_two_children', { parentDeps });
  await app.parents.fetchParentFromBackend();
  // Must run before render: the page copies the record's values into its own state once, on first
  // render, and would not see a later change.
  change(app.parents.parent!);
  // The stack restarts at '/bottom_navigation'; the two pushes below put the settings page under
  // the edit page, so a successful update has somewhere to go back to.
  await attachTestNav(['/new_settings_page', '/edit_profile_page'], '/bottom_navigation');
  void nav.toNamed('/new_settings_page');
  void nav.toNamed('/edit_profile_page');
  await settled();
  // Drops the requests made while signing in, so the tests see just what the page sends.
  seen.clear();
  render(
    <IonApp>
      <EditProfilePage />
    </IonApp>,
  );
  return app;
}

const field = (name: 'name' | 'phone' | 'email') =>
  screen.getByTestId(`profile.edit.${name}`) as HTMLInputElement;
const update = () => screen.getByTestId('profile.edit.update');
const patches = () => seen.requests.filter((r) => r.method === 'PATCH' && r.path === '/user/parent');
const snackbars = () => overlays.snackbars.map((s) => [s.title, s.message, s.kind]);
/**
 * Reads the stored record rather than the controller's, to prove that an update was or was not
 * persisted.
 */
const storedName = async () => (await getBox<Parent>('parentBox').get('parent'))?.name;

describe('EditProfilePage', () => {
  it('sends the edited name and, once accepted, shows it everywhere and closes', async () => {
    const app = await onEditPage();
    fireEvent.change(field('name'), { target: { value: 'Priya Verma' } });
    fireEvent.click(update());
    // The page goes back only after the update was accepted, so the shortened stack also marks the
    // end of the save.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/bottom_navigation', '/new_settings_page']));
    await seen.settled();
    expect(patches().map((r) => JSON.parse(r.body).name)).toEqual(['Priya Verma']);
    expect(app.parents.parent!.name).toBe('Priya Verma');
    expect(await storedName()).toBe('Priya Verma');
    expect(snackbars()).toEqual([]);
  });

  // The page must treat these answers alike, whether the update ends in an error or merely reports
  // that it was not accepted.
  it.each([
    { what: 'a 500', answer: () => HttpResponse.json({ error: 'boom' }, { status: 500 }) },
    { what: 'a 409', answer: () => HttpResponse.json({ error: 'taken' }, { status: 409 }) },
    { what: 'a 202 (not stored)', answer: () => HttpResponse.json({}, { status: 202 }) },
  ])(
    'after $what says so, takes the button again and leaves the shared record as it was',
    async ({ answer }) => {
      const app = await onEditPage();
      // Keeps the object itself, so that the check below can tell an untouched record from one
      // replaced by an equal copy.
      const held = app.parents.parent!;
      server.use(http.patch('*/user/parent', answer));
      fireEvent.change(field('name'), { target: { value: 'Priya Verma' } });
      fireEvent.click(update());
      await vi.waitFor(() => {
        expect(snackbars()).toEqual([['Error', 'Something went wrong', 'error']]);
        // The label is back only when loading has ended, so waiting for it keeps the checks below
        // from running mid-request.
        expect(update().textContent).toBe('UPDATE PROFILE'); // no spinner left
      });
      expect(update().getAttribute('aria-busy')).toBeNull();
      expect(stackNames().at(-1)).toBe('/edit_profile_page');
      expect(app.parents.parent).toBe(held);
      expect(held.name).toBe('Priya Sharma');
      expect(await storedName()).toBe('Priya Sharma');

      // The parent tries again once the backend takes it.
      server.resetHandlers();
      // The typed name is still in the field, so pressing again is enough; the two PATCH requests
      // counted below are the refused one and this one.
      fireEvent.click(update());
      await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/new_settings_page'));
      expect(app.parents.parent!.name).toBe('Priya Verma');
      expect(patches()).toHaveLength(2);
    },
  );

  it('after a request that times out, says so and leaves the shared record as it was', async () => {
    // What the client makes of a PATCH that got no answer within its time-out.
    const timingOut: ApiClientLike = {
      // All but PATCH is passed to the real client, so other calls through these endpoints still
      // reach the development backend.
      get: (path, options) => UserApiClient.instance.get(path, options),
      post: (path, body, options) => UserApiClient.instance.post(path, body, options),
      delete: (path, options) => UserApiClient.instance.delete(path, options),
      patch: (path) => Promise.reject(new ApiError('timeout', 'PATCH', `/user${path}`)),
    };
    const app = await onEditPage(() => undefined, { users: new UserEndpoints(timingOut) });
    // Unlike the refused answers above, this failure never reaches the server: the stubbed client
    // rejects at once, without a real wait.
    const held = app.parents.parent!;
    fireEvent.change(field('name'), { target: { value: 'Priya Verma' } });
    fireEvent.click(update());
    await vi.waitFor(() => {
      expect(snackbars()).toEqual([['Error', 'Something went wrong', 'error']]);
      expect(update().textContent).toBe('UPDATE PROFILE');
    });
    expect(update().getAttribute('aria-busy')).toBeNull();
    expect(stackNames().at(-1)).toBe('/edit_profile_page');
    expect(app.parents.parent).toBe(held);
    expect(held.name).toBe('Priya Sharma');
    expect(await storedName()).toBe('Priya Sharma');
  });

  it('keeps the "+" of a stored international number while the parent types digits only', async () => {
    await onEditPage((parent) => {
      // A Google sign-in leaves the phone field editable, which the seeded parent's phone sign-in
      // would not.
      parent.signInMethodValue = SignInMethod.GOOGLE;
      parent.mobile = '+919876543210';
    });
    expect(field('phone').value).toBe('+919876543210');
    expect(field('phone').disabled).toBe(false);
    fireEvent.change(field('phone'), { target: { value: '+9198765432101' } });
    expect(field('phone').value).toBe('+9198765432101');
    // The letters are stripped and the leading "+" is put back, so the value stays at
    // '+9198765432101'.
    fireEvent.change(field('phone'), { target: { value: '+9198765432101abc' } });
    expect(field('phone').value).toBe('+9198765432101');
    // Without a leading "+" none is added: '98a76' loses its letter and becomes '9876', which is
    // also what the PATCH must carry.
    fireEvent.change(field('phone'), { target: { value: '98a76' } });
    expect(field('phone').value).toBe('9876');
    fireEvent.click(update());
    await vi.waitFor(() => expect(patches()).toHaveLength(1));
    await seen.settled();
    expect(JSON.parse(patches()[0].body).mobile).toBe('9876');
  });

  it('locks the number of a parent who signed in by phone and sends it unchanged', async () => {
    await onEditPage();
    expect(field('phone').disabled).toBe(true);
    expect(field('phone').value).toBe('+919999999999');
    // Pressed without an edit: the locked number must still be in the request, with its "+"
    // intact.
    fireEvent.click(update());
    await vi.waitFor(() => expect(patches()).toHaveLength(1));
    await seen.settled();
    expect(JSON.parse(patches()[0].body).mobile).toBe('+919999999999');
  });
});
