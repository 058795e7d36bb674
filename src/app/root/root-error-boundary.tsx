import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportFrameworkError } from '@/app/startup/error-handlers';
import { CannotStartScreen } from './screens';

/** The toolkit's error hook: a rendering error anywhere below reaches the error reporter. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportFrameworkError({ error, library: 'react', context: info.componentStack?.trim() || null });
  }

  override render(): ReactNode {
    return this.state.failed ? <CannotStartScreen reason="crashed" /> : this.props.children;
  }
}
