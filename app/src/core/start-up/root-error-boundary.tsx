import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StartUpErrorScreen } from './start-up-error-screen.tsx';

interface Props {
  children?: ReactNode;
  /** Reports the error once (fatal). */
  onError: (error: unknown, stackTrace?: string) => void;
  fallback?: ReactNode;
}

/** A render error anywhere below: one fatal report and the error screen instead of a blank page. */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error ? error.stack : undefined;
    this.props.onError(error, stack ?? info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? <StartUpErrorScreen />;
    return this.props.children;
  }
}
