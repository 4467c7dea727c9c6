export interface LoadFailedViewProps {
  onRetry: () => void;
  'data-testid'?: string;
}

/** "Something went wrong!" where a list could not be loaded, with the way to ask for it again. */
export function LoadFailedView({ onRetry, 'data-testid': testId }: LoadFailedViewProps) {
  return (
    <div className="app-load-failed" role="alert" data-testid={testId}>
      <span className="app-text-body-large">Something went wrong!</span>
      <button type="button" className="app-text-headline-medium app-load-failed__retry" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
