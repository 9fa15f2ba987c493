import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';

interface LazyBoundaryProps {
  /** The code could not be fetched (or the part failed to draw): nothing is drawn in its place. */
  readonly onFailure: (error: unknown) => void;
  readonly children: ReactNode;
}

/**
 * Around a part whose code is fetched when it is first drawn (`React.lazy`), so that what only some launches
 * show (a dialog) stays out of the first load: nothing shows while it comes, and a failed fetch stays here
 * instead of taking down the tree above.
 */
export class LazyBoundary extends Component<LazyBoundaryProps, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onFailure(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}
