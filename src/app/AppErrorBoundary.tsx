/*
 * Catches errors thrown while the children render and swaps them for a fallback with two ways out.
 * The single `failed` flag decides what shows: the static hook sets it before the fallback
 * renders, `componentDidCatch` then sends the report, and the retry button clears it again.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { FirebaseCrashlyticsService } from '@/core/services/FirebaseCrashlyticsService';

interface AppErrorBoundaryProps {
  children: ReactNode;
}

interface AppErrorBoundaryState {
  failed: boolean;
}

/**
 * Records a render error as a non-fatal report (the component stack as its reason) and shows
 * a small recovery view instead of a blank screen.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  state: AppErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): AppErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Any value can be thrown, so one that is not an `Error`, such as a plain string, is reported
    // without a stack.
    const stack = error instanceof Error ? error.stack : undefined;
    void FirebaseCrashlyticsService.instance.recordError(error, stack, {
      reason: info.componentStack?.trim() || 'render error',
    });
  }

  /**
   * Clearing the flag renders the children again; if they throw once more, the boundary sets it
   * again and this view returns.
   */
  private readonly retry = () => this.setState({ failed: false });

  private readonly restart = () => window.location.reload();

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <main
        role="alert"
        data-testid="app.error_boundary"
        style={{ padding: 24, textAlign: 'center', fontFamily: 'sans-serif' }}
      >
        <h2>Something went wrong</h2>
        <p>The screen could not be shown.</p>
        <p style={{ display: 'flex', gap: 12, justifyContent: 'center' }}>
          <button type="button" data-testid="app.error_boundary.retry" onClick={this.retry}>
            Try again
          </button>
          <button type="button" data-testid="app.error_boundary.restart" onClick={this.restart}>
            Restart
          </button>
        </p>
      </main>
    );
  }
}
