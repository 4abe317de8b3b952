import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportError, startupLogger } from './error_report';

interface State {
  failed: boolean;
}

/** Keeps a page that fails to render from taking the rest of the app down with it. */
export class PageErrorBoundary extends Component<{ children: ReactNode; fallback?: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    startupLogger.e(info.componentStack ?? '');
    startupLogger.e(error);
    reportError(error, error.stack);
  }

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? null;
    return this.props.children;
  }
}
