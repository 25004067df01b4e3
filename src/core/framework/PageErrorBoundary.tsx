import { Component, type ErrorInfo, type ReactNode } from 'react';
import { currentErrorWidget, reportFrameworkError } from './frameworkErrors';
import { MainRegion } from './MainRegion';

interface Props {
  routeName: string;
  children: ReactNode;
}

/**
 * Replaces a page whose build failed with the installed error page, and reports the error. The page,
 * or the error page in its place, is the screen's main region.
 */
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
    return <MainRegion>{this.content()}</MainRegion>;
  }

  private content(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const ErrorWidget = currentErrorWidget();
    return ErrorWidget ? <ErrorWidget error={this.state.error} /> : null;
  }
}
