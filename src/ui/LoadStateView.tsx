import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';

/** Loading until an answer, failed (with the way to ask again), or loaded. */
export type LoadState = 'loading' | 'failed' | 'loaded';

export interface LoadStateViewProps {
  state: LoadState;
  onRetry: () => void;
  /** Test ids: `<scope>.loading` on the progress indicator, `<scope>.error` on the failure. */
  scope: string;
  /** What shows once loaded; called only then, so it may read what was loaded. */
  children?: () => ReactNode;
  /** Above the failure: a heading whose own actions stay usable while the list is missing. */
  failureHead?: ReactNode;
  /** The failure is told above what did load (one of several lists failed), not in its place. */
  keepsContent?: boolean;
  /** Of the box that centres the progress indicator. */
  className?: string;
}

/**
 * The states of a list a page loads: a centred progress indicator in the theme's colour,
 * "Something went wrong!" with Retry, or the page's own content.
 */
export function LoadStateView({
  state,
  onRetry,
  scope,
  children,
  failureHead,
  keepsContent = false,
  className,
}: LoadStateViewProps) {
  if (state === 'loading') {
    return (
      <div className={className ? `app-load-state ${className}` : 'app-load-state'}>
        <IonSpinner name="circular" color="primary" data-testid={`${scope}.loading`} />
      </div>
    );
  }
  if (state === 'loaded') return <>{children?.()}</>;
  return (
    <>
      {failureHead}
      <div className="app-load-failed" role="alert" data-testid={`${scope}.error`}>
        <span className="app-text-body-large">Something went wrong!</span>
        <button type="button" className="app-text-headline-medium app-load-failed__retry" onClick={onRetry}>
          Retry
        </button>
      </div>
      {keepsContent && children?.()}
    </>
  );
}
