/*
 * Drives the shared overlay store through its opening helpers and `goBack`, with a real host
 * rendered inside `IonApp`, and checks both the store and the Ionic elements. Opening and closing
 * start as store changes; the host renders them and reports a dismissed overlay back, and only
 * then does the opener's promise settle. That is why store state can be asserted right after
 * `act`, while answers and vanished elements need `waitFor`.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { goBack } from '@/ui/goBack';
import { OverlayHost } from './OverlayHost';
import { overlays } from './overlays';
import { showDialog, singleDialog } from './showDialog';
import { showSheet } from './showSheet';
import { showSnackbar } from './showSnackbar';

// Without animations the modals and toasts need not wait for transitions before they report their
// dismissal.
setupIonicReact({ mode: 'md', animated: false });

beforeEach(() => {
  render(
    <IonApp>
      <OverlayHost />
    </IonApp>,
  );
});
afterEach(async () => {
  // The store outlives a test's render, so it is emptied while the host is still mounted:
  // `closeAll` only marks overlays as closing, and the host reports them gone.
  await act(async () => overlays.closeAll());
  cleanup();
});

describe('overlays', () => {
  it.each([
    { open: showDialog, testId: 'app.dialog' },
    { open: showSheet, testId: 'app.sheet' },
  ])('$testId answers what it was closed with, once it has left the screen', async ({ open }) => {
    // A starting value that no close produces, so an unsettled promise cannot pass for an answer.
    let answered: unknown = 'open';
    await act(async () => {
      void open((close) => (
        <button type="button" onClick={() => void close('picked')}>
          pick
        </button>
      )).then((answer) => (answered = answer));
    });
    fireEvent.click(await screen.findByText('pick'));
    await waitFor(() => expect(answered).toBe('picked'));
    await waitFor(() => expect(screen.queryByText('pick')).toBeNull());
  });

  it('a single-dialog opener ignores a second call while its dialog is open, not after', async () => {
    const open = singleDialog();
    let first: Promise<unknown> | null = null;
    let second: Promise<unknown> | null = null;
    // Both calls run in one `act`, so the second comes before the first dialog has been rendered;
    // the refusal cannot depend on what is on screen.
    await act(async () => {
      first = open((close) => (
        <button type="button" onClick={() => void close()}>
          shut
        </button>
      ));
      second = open(() => <p>second</p>);
    });
    expect(first).not.toBeNull();
    expect(second).toBeNull();
    await screen.findByText('shut');
    expect(overlays.overlays).toHaveLength(1);
    fireEvent.click(screen.getByText('shut'));
    // The promise settles only once the dialog has left the screen, so awaiting it ensures that
    // the opener is free for the next call.
    await act(async () => void (await first));
    await act(async () => void open(() => <p>again</p>));
    await screen.findByText('again');
  });

  it('shows queued snackbars one at a time', async () => {
    act(() => {
      showSnackbar('Error', 'Incorrect OTP');
      showSnackbar('Error!', 'Something went wrong');
    });
    expect(overlays.snackbar?.message).toBe('Incorrect OTP');
    // Without an id this removes the snackbar on top, here the first of the two timed ones.
    act(() => overlays.dismissSnackbar());
    expect(overlays.snackbar?.message).toBe('Something went wrong');
  });

  it('a notice that stays until swiped away holds back none of the snackbars after it', async () => {
    act(() => {
      showSnackbar('Just a few more seconds', 'We are applying End to End Encryption.', 'notice', {
        durationMs: null,
        progress: true,
      });
    });
    const toasts = () => [...document.querySelectorAll('ion-toast[data-testid="app.snackbar"]')];
    await waitFor(() => expect(toasts()).toHaveLength(1));
    const notice = toasts()[0];
    act(() => void showSnackbar('No image Selected', 'Uploading an image is mandatory', 'info'));
    expect(overlays.snackbar?.title).toBe('No image Selected');
    expect(overlays.shownSnackbars.map((s) => s.title)).toEqual([
      'Just a few more seconds',
      'No image Selected',
    ]);
    await waitFor(() => expect(toasts()).toHaveLength(2));
    // Compares the element itself, not its text: a remounted toast would be a new element and fail
    // here.
    expect(toasts()[0]).toBe(notice); // the notice stays where it was, beneath
    expect(notice.classList.contains('app-snackbar--persistent')).toBe(true);

    // The back action closes the message on top first; the notice waits for its swipe.
    act(() => void goBack());
    expect(overlays.shownSnackbars.map((s) => s.title)).toEqual(['Just a few more seconds']);
    await waitFor(() => expect(toasts()).toEqual([notice]));
  });

  it.each([
    { kind: undefined, colour: 0xfff44336 },
    { kind: 'info' as const, colour: 0xff2196f3 },
  ])('a $kind snackbar is coloured $colour', ({ kind, colour }) => {
    act(() => void showSnackbar('Error', 'Please select a gender', kind));
    expect(overlays.snackbar?.colour).toBe(colour);
  });

  it('a snackbar with an action offers its button, which runs it', async () => {
    let opened = 0;
    act(
      () =>
        void showSnackbar('Image Downloaded', 'The image has been downloaded successfully!', 'notice', {
          action: { label: 'Open', run: () => opened++ },
        }),
    );
    expect(overlays.snackbar?.action?.label).toBe('Open');
    const toast = document.querySelector('ion-toast[data-testid="app.snackbar"]') as HTMLElement & {
      buttons?: { text: string; handler?: () => unknown }[];
    };
    // The buttons are read as a property of the `ion-toast` element, which may be set after the
    // first render, hence the wait.
    await waitFor(() => expect(toast.buttons?.map((button) => button.text)).toEqual(['Open']));
    await act(async () => void toast.buttons?.[0].handler?.());
    expect(opened).toBe(1);
  });

  it('goes back one step at a time: snackbar, then the overlay on top, then nothing left', async () => {
    // Closing by the back action answers `undefined`, so the variable starts as a string to tell
    // "closed without a result" from "still open".
    let dialog: unknown = 'open';
    await act(async () => {
      void showDialog(() => <p>Delete?</p>).then((answer) => (dialog = answer));
      showSnackbar('Error', 'Something went wrong');
    });
    await screen.findByText('Delete?');
    // `act` does not hand back the callback's boolean, so it is carried out through a variable.
    const step = () => {
      let closed = false;
      act(() => {
        closed = goBack();
      });
      return closed;
    };
    expect(step()).toBe(true);
    expect(overlays.snackbar).toBeNull();
    expect(overlays.hasOverlay).toBe(true);
    expect(step()).toBe(true);
    await waitFor(() => expect(dialog).toBeUndefined());
    expect(goBack()).toBe(false); // no page beneath either
  });

  it('closes everything when the stack is replaced', async () => {
    const answers: unknown[] = [];
    await act(async () => {
      void showDialog(() => <p>first</p>).then((answer) => answers.push(answer));
      void showDialog(() => <p>second</p>).then((answer) => answers.push(answer));
      showSnackbar('Error', 'Something went wrong');
    });
    await screen.findByText('second');
    // Both dialogs are marked as closing at once, but each promise waits for its own modal's
    // dismissal; neither carries a result.
    act(() => overlays.closeAll());
    await waitFor(() => expect(answers).toEqual([undefined, undefined]));
    expect(overlays.snackbar).toBeNull();
  });
});
