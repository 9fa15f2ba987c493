import { primarySurfaceColour, type ThemeConfig } from '../../config/theme-config';
import { cssColour } from '../../ui/theme/css-colour';
import { Component, type CSSProperties, type ErrorInfo as ReactErrorInfo, type ReactNode } from 'react';

const fallbackStyle: CSSProperties = {
  height: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 40,
  textAlign: 'center',
  fontFamily: 'Roboto, Helvetica, Arial, sans-serif',
};
const retryStyle: CSSProperties = {
  font: 'inherit',
  fontWeight: 500,
  textTransform: 'uppercase',
  background: 'none',
  border: 0,
  padding: '6px 8px',
  cursor: 'pointer',
};

interface PageErrorBoundaryProps {
  readonly children: ReactNode;
  /** Reports a page that failed to render (or whose code failed to load). */
  readonly onError: (error: unknown) => void;
  /** The app's colours, for the notice. */
  readonly scheme: ThemeConfig;
}

interface PageErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Keeps a page's failure on that page: the rest of the app (the pages below, playback, the back
 * button) goes on, and the page offers to try again.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ReactErrorInfo): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { scheme } = this.props;
    // Plain elements: the page's theme may be what failed to load, and the component library would weigh on
    // the first load for a screen rarely seen.
    return (
      <div role="alert" style={{ ...fallbackStyle, color: cssColour(scheme.onBackground), backgroundColor: cssColour(scheme.background) }}>
        <h2 style={{ margin: 0, fontSize: '1.25rem', fontWeight: 500 }}>This page could not be shown.</h2>
        <p style={{ margin: 0, fontSize: '0.875rem' }}>Please check your connection and try again.</p>
        <button type="button" onClick={() => this.setState({ failed: false })} style={{ ...retryStyle, color: cssColour(primarySurfaceColour(scheme)) }}>
          Try again
        </button>
      </div>
    );
  }
}
