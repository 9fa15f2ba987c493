import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo as ReactErrorInfo, type ReactNode } from 'react';

interface PageErrorBoundaryProps {
  readonly children: ReactNode;
  /** Reports a page that failed to render (or whose code failed to load). */
  readonly onError: (error: unknown) => void;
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
    return (
      <Box role="alert" sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 5, textAlign: 'center' }}>
        <Typography variant="h6">This page could not be shown.</Typography>
        <Typography variant="body2">Please check your connection and try again.</Typography>
        {/* A plain button: MUI's (with its ripple) would weigh on the first load for a screen rarely seen. */}
        <Box
          component="button"
          type="button"
          onClick={() => this.setState({ failed: false })}
          sx={{ typography: 'button', color: 'primary.main', background: 'none', border: 0, borderRadius: 1, px: 1, py: 0.75, cursor: 'pointer' }}
        >
          Try again
        </Box>
      </Box>
    );
  }
}
