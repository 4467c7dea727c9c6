/*
 * Renders the two actions of a step and lets one of them run at a time. Both buttons go through
 * `run`, which shares a single lock between them, while the owner's working flags decide which
 * button shows the spinner and which looks idle.
 */
import { IonSpinner } from '@ionic/react';
import { useRef } from 'react';

interface SkipConfirmBarProps {
  onSkip: () => Promise<void>;
  onConfirm: () => Promise<void>;
  /**
   * Set by the owner, not here; they arrive with a later render than the tap that caused them.
   */
  skipWorking: boolean;
  confirmWorking: boolean;
}

/** SKIP and CONFIRM side by side; while either works, both ignore taps. */
export function SkipConfirmBar({ onSkip, onConfirm, skipWorking, confirmWorking }: SkipConfirmBarProps) {
  // Load-bearing: a second tap within the same frame must see the first one running.
  const running = useRef(false);
  const run = (action: () => Promise<void>) => {
    // The ref blocks at once and the flags block after the next render. SKIP followed immediately
    // by CONFIRM therefore runs only SKIP.
    if (running.current || skipWorking || confirmWorking) return;
    running.current = true;
    // `finally` frees the lock after a rejection too; otherwise one failed action would leave both
    // buttons dead.
    void action().finally(() => {
      running.current = false;
    });
  };
  return (
    <div className="onboarding-skip-confirm">
      <button
        type="button"
        className={`onboarding-skip-confirm__skip ${confirmWorking ? 'onboarding-skip-confirm__skip--idle' : ''}`}
        onClick={() => run(onSkip)}
        aria-busy={skipWorking || undefined}
        data-testid="family.skip_confirm.skip"
      >
        {skipWorking ? <IonSpinner name="circular" /> : 'SKIP'}
      </button>
      <button
        type="button"
        className={`onboarding-skip-confirm__confirm ${skipWorking ? 'onboarding-skip-confirm__confirm--idle' : ''}`}
        onClick={() => run(onConfirm)}
        aria-busy={confirmWorking || undefined}
        data-testid="family.skip_confirm.confirm"
      >
        {confirmWorking ? <IonSpinner name="circular" /> : 'CONFIRM'}
      </button>
    </div>
  );
}
