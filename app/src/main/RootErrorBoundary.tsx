import React, { Component, type ReactNode } from 'react';
import { StartFailedView } from './StartFailedView';

interface Props {
  onError(error: unknown): void;
  children: ReactNode;
}

/**
 * Errors while drawing outside any page (the navigator, the overlays) are recorded as fatal; the
 * reader gets a way on instead of a blank screen. Pages have their own boundaries.
 */
export class RootErrorBoundary extends Component<Props, { failed: boolean; generation: number }> {
  override state = { failed: false, generation: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  override render() {
    if (!this.state.failed) return <React.Fragment key={this.state.generation}>{this.props.children}</React.Fragment>;
    return <StartFailedView onRetry={() => this.setState((s) => ({ failed: false, generation: s.generation + 1 }))} />;
  }
}
