import { Component, type ErrorInfo, type ReactNode } from 'react';

import { CrashlyticsService } from './crash-handlers';

interface Props {
  children: ReactNode;
  /** Drawn instead of the children after they failed; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * The UI framework's errors: a part of the screen tree that throws while drawing is reported as a
 * framework error and replaced by the fallback, instead of taking the whole app down.
 */
export class FrameworkErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    CrashlyticsService.recordFrameworkError(error, info.componentStack ?? undefined);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
