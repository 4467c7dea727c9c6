/*
 * Renders the overlay store with Ionic: a modal for each open dialog or sheet, then a toast for
 * each snackbar on screen. Data flows down from the store, and user actions go back to it by id. A
 * modal closes in two steps: the store sets `closing`, the modal dismisses itself, and its
 * dismissal event makes the store drop the overlay and answer its opener. Toasts have no closing
 * state; they unmount when their snackbar leaves the store.
 */
import { IonModal, IonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, type CSSProperties } from 'react';
import { argbToCss } from '@/ui/argb';
import { overlays } from './overlays';
import type { Overlay, Snackbar } from './OverlayStore';

/** Shows the snackbars, dialogs and sheets of the app above every page. */
export const OverlayHost = observer(function OverlayHost() {
  return (
    <>
      {overlays.overlays.map((overlay) => (
        <OverlayView key={overlay.id} overlay={overlay} />
      ))}
      {/* One list, so that a notice stays mounted while timed snackbars come and go above it. */}
      {overlays.shownSnackbars.map((snackbar) => (
        <SnackbarView key={snackbar.id} snackbar={snackbar} />
      ))}
    </>
  );
});

/**
 * Needs no `observer`, since a snackbar's fields never change after creation. A `durationMs` of
 * null becomes 0, which tells Ionic to set no timer.
 */
function SnackbarView({ snackbar }: { snackbar: Snackbar }) {
  const style = { '--background': argbToCss(snackbar.colour), '--color': '#ffffff' } as CSSProperties;
  const classes = [
    'app-snackbar',
    `app-snackbar--${snackbar.kind}`,
    snackbar.progress ? 'app-snackbar--progress' : '',
    snackbar.durationMs === null ? 'app-snackbar--persistent' : '',
    snackbar.className ?? '',
  ];
  return (
    <IonToast
      isOpen
      header={snackbar.title}
      message={snackbar.message}
      duration={snackbar.durationMs ?? 0}
      position={snackbar.position}
      swipeGesture="vertical"
      className={classes.filter(Boolean).join(' ')}
      style={style}
      data-testid="app.snackbar"
      data-snackbar-id={snackbar.id}
      icon={snackbar.icon}
      buttons={
        snackbar.action && [
          {
            text: snackbar.action.label,
            htmlAttributes: { 'data-testid': 'app.snackbar.action' },
            // Ionic dismisses the toast after the handler unless it returns false; the dismissal
            // event then removes the snackbar from the store.
            handler: () => snackbar.action?.run(),
          },
        ]
      }
      onClick={
        snackbar.onTap
          ? () => {
              // The snackbar leaves the store first, so one shown by `onTap` does not queue behind
              // it.
              overlays.dismissSnackbar(snackbar.id);
              snackbar.onTap?.();
            }
          : undefined
      }
      onDidDismiss={() => setTimeout(() => overlays.dismissSnackbar(snackbar.id), 0)}
    />
  );
}

/**
 * Must be an `observer` itself: closing changes `closing` on the overlay in place and leaves the
 * host's list untouched.
 */
const OverlayView = observer(function OverlayView({ overlay }: { overlay: Overlay }) {
  const { id, options } = overlay;
  // The returned promise resolves once the modal is gone, so content can await it before moving
  // on.
  const close = useCallback((result?: unknown) => overlays.close(id, result), [id]);
  const sheet = overlay.type === 'sheet';
  const fitsContent = sheet && !options.breakpoints;
  const classes = [
    sheet ? 'app-sheet' : 'app-dialog',
    fitsContent ? 'app-sheet--fit' : '',
    options.className ?? '',
  ];
  return (
    <IonModal
      isOpen={!overlay.closing}
      backdropDismiss={options.dismissible ?? true}
      breakpoints={sheet ? (options.breakpoints ?? [0, 1]) : undefined}
      initialBreakpoint={sheet ? (options.initialBreakpoint ?? 1) : undefined}
      handle={sheet ? true : undefined}
      className={classes.filter(Boolean).join(' ')}
      data-testid={sheet ? 'app.sheet' : 'app.dialog'}
      // Ionic unmounts the content on this event; taking the modal away in the same render breaks React.
      onDidDismiss={() => setTimeout(() => overlays.didDismiss(id), 0)}
    >
      <div className="app-overlay__content">{overlay.content(close)}</div>
    </IonModal>
  );
});
