import { Component, type ErrorInfo, type ReactNode } from 'react';
import { FirebaseCrashlyticsService } from '@/core/services/FirebaseCrashlyticsService';

interface AppErrorBoundaryProps {
  children: ReactNode;
  /** Put before the component stack in the report's reason, e.g. the page's route. */
  where?: string;
  /** What shows in place of the failed part; the whole-app recovery view when absent. */
  fallback?: (retry: () => void) => ReactNode;
}

interface AppErrorBoundaryState {
  failed: boolean;
}

/**
 * Records a render error of its part as a non-fatal report (the component stack as its reason)
 * and shows a recovery view in that part's place, so everything outside it keeps running. Each
 * page has one of its own (`RoutePage`); the one at the root only catches what falls outside them.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  state: AppErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): AppErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error ? error.stack : undefined;
    const componentStack = info.componentStack?.trim() || 'render error';
    void FirebaseCrashlyticsService.instance.recordError(error, stack, {
      reason: this.props.where ? `${this.props.where}\n${componentStack}` : componentStack,
    });
  }

  private readonly retry = () => this.setState({ failed: false });

  private readonly restart = () => window.location.reload();

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback) return this.props.fallback(this.retry);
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
