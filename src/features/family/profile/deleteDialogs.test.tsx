/*
 * Checks the two delete dialogs against the development backend. They differ in when they close:
 * the child dialog closes at once and leaves the outcome to the list, while the profile dialog
 * closes only after the deletion succeeded. Each test signs in a seeded parent with two children,
 * renders a dialog with a mocked close function, clicks confirm and then looks at the controllers,
 * the request log or the navigation stack.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withDevBackend, held, startFamilyApp } from '@/features/family/testing/familyTestBed';
import { DeleteChildDialog } from './child/DeleteChildDialog';
import { DeleteProfileDialog } from './parent/DeleteProfileDialog';
import { attachTestNav, settled, stackNames } from './testing/attachTestNav';

const { backend, server, seen } = await withDevBackend();

afterEach(() => cleanup());

async function signedIn() {
  const app = await startFamilyApp(backend, 'parent_with_two_children');
  await app.parents.fetchParentFromBackend();
  await attachTestNav(['/bottom_navigation', '/new_settings_page', '/signup'], '/bottom_navigation');
  return app;
}

/**
 * Builds a new array on each call, so a result kept from before the deletion can be compared with
 * a later one.
 */
const names = (app: Awaited<ReturnType<typeof signedIn>>) => app.children.children!.map((c) => c.name);
const confirm = (dialog: string) => fireEvent.click(screen.getByTestId(`settings.${dialog}.confirm`));

describe('DeleteChildDialog', () => {
  it('closes at once and the child leaves the list once the backend confirms', async () => {
    const app = await signedIn();
    // Holds the DELETE request back until the test opens the gate, which makes the moment between
    // closing the dialog and the backend's answer observable.
    const gate = held();
    server.use(
      http.delete('*/child/:id', async () => {
        await gate.opened;
        return undefined; // on to the development backend
      }),
    );
    const other = app.children.children!.find((c) => c.id !== app.children.currentChild!.id)!;
    const close = vi.fn(async () => undefined);
    render(<DeleteChildDialog child={other} close={close} />);
    confirm('delete_child_dialog');
    // Checked without waiting, while the deletion cannot have finished yet, so the dialog does not
    // depend on its outcome.
    expect(close).toHaveBeenCalledOnce();
    await gate.reached();
    // The request is under way but unanswered, and the child must still be listed: it is not
    // removed ahead of the confirmation.
    expect(names(app)).toContain(other.name);
    gate.open();
    await vi.waitFor(() => expect(names(app)).not.toContain(other.name));
  });

  it('sends no DELETE for the current child and changes nothing', async () => {
    const app = await signedIn();
    const before = names(app);
    const output = vi.spyOn(console, 'log');
    // The refusal shows nowhere on the page, so the logged line is the sign that the deletion
    // attempt has ended. Changing the text of that message in the dialog breaks this test.
    const refused = () =>
      output.mock.calls.some(([line]) => String(line).startsWith('[DeleteChildDialog] child not deleted:'));
    const close = vi.fn(async () => undefined);
    render(<DeleteChildDialog child={app.children.currentChild!} close={close} />);
    confirm('delete_child_dialog');
    expect(close).toHaveBeenCalledOnce();
    // The deletion has run to its end (its refusal is reported), so any request it made has arrived.
    await vi.waitFor(() => expect(refused()).toBe(true));
    await seen.settled();
    expect(seen.requests.filter((request) => request.method === 'DELETE')).toEqual([]);
    expect(names(app)).toEqual(before);
  });
});

describe('DeleteProfileDialog', () => {
  it('on success closes and shows the sign-up page with nobody signed in', async () => {
    const app = await signedIn();
    const close = vi.fn(async () => undefined);
    render(<DeleteProfileDialog parent={app.parents.parent!} close={close} />);
    confirm('delete_profile_dialog');
    await vi.waitFor(() => expect(close).toHaveBeenCalledOnce());
    await settled();
    expect(stackNames().at(-1)).toBe('/signup');
    // Both controllers must have let go of their records, not just the page have changed.
    expect([app.parents.parent, app.children.currentChild]).toEqual([null, null]);
  });

  // The 202 row matters because a success status other than the expected one must not count as a
  // deletion.
  it.each([
    ['a refused request', 500],
    ['another success status', 202],
  ])('stays open after %s', async (_what, status) => {
    const app = await signedIn();
    server.use(http.delete('*/user/parent', () => HttpResponse.json({}, { status })));
    const close = vi.fn(async () => undefined);
    render(<DeleteProfileDialog parent={app.parents.parent!} close={close} />);
    confirm('delete_profile_dialog');
    // Nothing signals that close was not called, so the test gives the answer a fixed 50 ms to
    // arrive before it checks.
    await delay(50);
    await settled();
    expect(close).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/bottom_navigation']);
    expect(app.parents.parent).not.toBeNull();
  });
});
