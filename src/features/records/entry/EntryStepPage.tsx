import { IonContent, IonPage } from '@ionic/react';
import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { CommonAppBar } from '@/features/family';
import { FormNavigationBar } from '@/ui/FormNavigationBar';
import { goBack, holdBackWhile, isSavePending } from '@/ui/goBack';
import { verticalSpace } from '@/ui/spacing';
import { StepProgressBar } from '@/ui/StepProgressBar';
import { TitleBarPage } from '@/ui/TitleBarPage';
import './entry.css';

/** Whether the parent has pressed the forward button of this step: fields show their messages from then on. */
const ShowMessagesContext = createContext(false);

/** True once the step's forward button was pressed; `EntryField` reads it to show its message. */
export function useShowFieldMessages(): boolean {
  return useContext(ShowMessagesContext);
}

export interface EntryStepPageProps {
  /** Test id of the page; the body and bar take it as a prefix. */
  testId: string;
  /** "titleBar": the logo title bar without a name or actions; "appBar": the common app bar. */
  frame: 'titleBar' | 'appBar';
  /** The record kind's heading, or the record's name, above the step bar. */
  heading: string;
  /** 1-based. */
  step: number;
  steps: number;
  /** Space between the step bar and the form; 32 by default. */
  gapAfterBar?: number;
  /** "NEXT" by default. */
  forwardLabel?: string;
  /**
   * The form's check, run when the forward button is pressed (never before); false keeps the
   * step, and from then on every `EntryField` shows its message.
   */
  validate?: () => boolean;
  /**
   * Runs once the form is valid. A promise is a save: until it settles the bar shows only its
   * progress indicator and back does not leave the page.
   */
  onForward: () => unknown;
  /** Closes the step (`goBack`) by default. */
  onPrevious?: () => void;
  /** Shows only a progress indicator in place of both buttons (a save on its way). */
  loading?: boolean;
  children: ReactNode;
}

/**
 * One step of a multi-step record entry: the app bar, the heading, a `StepProgressBar` with its
 * "Step i/n" label, the scrolling form and the `FormNavigationBar` (PREVIOUS, NEXT or SUBMIT) at
 * the bottom. The form is validated only when the forward button is pressed.
 */
export function EntryStepPage({
  testId,
  frame,
  heading,
  step,
  steps,
  gapAfterBar = 32,
  forwardLabel = 'NEXT',
  validate,
  onForward,
  onPrevious = () => void goBack(),
  loading = false,
  children,
}: EntryStepPageProps) {
  const [showMessages, setShowMessages] = useState(false);
  const [saving, setSaving] = useState(false);
  // The Enter key of a field reaches here too, past the button's own guard.
  const running = useRef(false);
  const forward = () => {
    setShowMessages(true);
    // Another save still on its way (of this step or of one entered anew) starts none.
    if (running.current || isSavePending() || (validate && !validate())) return undefined;
    const outcome = onForward();
    if (!(outcome instanceof Promise)) return outcome;
    running.current = true;
    setSaving(true);
    return holdBackWhile(outcome).finally(() => {
      running.current = false;
      setSaving(false);
    });
  };
  const body = (
    <div className="entry-step__body" data-testid={`${testId}.body`}>
      <h1 className="app-text-headline-medium entry-step__heading" data-testid={`${testId}.heading`}>
        {heading}
      </h1>
      {verticalSpace(12)}
      <StepProgressBar steps={steps} current={step} showLabel />
      {verticalSpace(gapAfterBar)}
      <ShowMessagesContext.Provider value={showMessages}>
        <form
          className="entry-step__form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void forward();
          }}
        >
          {children}
        </form>
      </ShowMessagesContext.Provider>
      {/* Room for the bar that floats over the end of the form. */}
      {verticalSpace(88)}
    </div>
  );
  return (
    <IonPage data-testid={testId}>
      {frame === 'appBar' && <CommonAppBar />}
      {frame === 'appBar' ? (
        <IonContent>{body}</IonContent>
      ) : (
        <div className="entry-step__scroll">
          <TitleBarPage body={body} />
        </div>
      )}
      <div className="entry-step__bar" data-testid={`${testId}.bar`}>
        <FormNavigationBar
          nextLabel={forwardLabel}
          onPrevious={onPrevious}
          onNext={forward}
          loading={loading || saving}
        />
      </div>
    </IonPage>
  );
}
