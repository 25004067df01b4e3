import { Component, type ErrorInfo, type ReactNode } from 'react';
import { currentErrorWidget, reportFrameworkError } from './frameworkErrors';

interface Props {
  routeName: string;
  children: ReactNode;
}

/** Replaces a page whose build failed with the installed error page, and reports the error. */
export class PageErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  override state = { error: null as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError({
      error,
      context: `while building ${this.props.routeName}`,
      information: info.componentStack ? [info.componentStack] : [],
    });
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const ErrorWidget = currentErrorWidget();
    return ErrorWidget ? <ErrorWidget error={this.state.error} /> : null;
  }
}
