import { Component, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { ErrorPanel } from './ErrorPanel';

interface BoundaryProps {
  /** A new value clears a caught failure, so the screen builds afresh. */
  resetKey: string;
  children?: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  resetKey: string;
}

class ErrorPanelBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  // Nothing is logged on purpose: the panel is the whole report.
  componentDidCatch(): void {}

  render() {
    return this.state.failed ? <ErrorPanel /> : this.props.children;
  }
}

/** True for the boundary of a routed screen; the root's error reporter stays quiet about what it caught. */
export function isScreenErrorBoundary(boundary: unknown): boolean {
  return boundary instanceof ErrorPanelBoundary;
}

/**
 * Puts the error panel in place of a routed screen that fails to build, leaving the rest of the page
 * working. Going to another address builds the screen again.
 */
export function ScreenErrorBoundary({ children }: { children?: ReactNode }) {
  const location = useLocation();
  return <ErrorPanelBoundary resetKey={location.pathname + location.search}>{children}</ErrorPanelBoundary>;
}
