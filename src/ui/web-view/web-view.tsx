import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, type TouchEvent } from 'react';
import type { WebFrameSetup } from '../../platform/ports/web-frame';
import { useStateHolder } from '../../lib/use-state-holder';
import type { WebViewController } from '../../web-content/web-view-controller';
import { useAppServices } from '../services/app-services-context';

/** A 40-unit progress ring drawn with a stroke of 4 (MUI's ring is drawn in a 44-unit box). */
const ringThickness = (4 * 44) / 40;
/** Height of the strip at the top of a remote page that takes the pull-down gesture. */
const pullStripHeight = 24;
const pullDistance = 80;
/**
 * Pages run their scripts, keep their storage, send forms and open new tabs, but never navigate the window
 * around them: no allow-top-navigation of any kind, so no page of theirs, a data: page or a remote one,
 * replaces the app.
 */
const frameSandbox = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

export interface WebViewProps {
  readonly controller: WebViewController;
  readonly setup: WebFrameSetup;
  /** The frame's accessible name. */
  readonly title: string;
  /** A remote page: a loading ring, a pull strip over its top, and an offer to open it outside. */
  readonly remote?: { readonly openOutside: () => void };
}

/** The in-app web view: the platform's frame, driven by the page's controller. */
export function WebView({ controller, setup, title, remote }: WebViewProps) {
  const { ports } = useAppServices();
  const webContent = ports.webContent;
  const element = useRef<HTMLIFrameElement>(null);
  const state = useStateHolder(controller.holder);
  const pullStart = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (webContent === undefined || element.current === null) return;
    const frame = webContent.attachFrame(element.current, controller, setup);
    controller.attach(frame);
    return () => {
      frame.detach();
      controller.detach();
    };
  }, [webContent, controller, setup]);

  if (webContent === undefined) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography>Web pages cannot be shown here.</Typography>
      </Box>
    );
  }

  const onTouchStart = (event: TouchEvent) => (pullStart.current = event.touches[0]?.clientY);
  const onTouchEnd = (event: TouchEvent) => {
    const start = pullStart.current;
    pullStart.current = undefined;
    const end = event.changedTouches[0]?.clientY;
    if (start !== undefined && end !== undefined && end - start >= pullDistance) controller.pulled();
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <iframe
          ref={element}
          title={title}
          data-web-view-state={state.status}
          referrerPolicy={remote ? 'no-referrer' : undefined}
          // Pages may start their media without a tap first.
          allow="autoplay; fullscreen"
          sandbox={frameSandbox}
          // A remote page without a background of its own is drawn on white, as in any web view.
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, display: 'block', background: remote ? '#fff' : 'transparent' }}
        />
        {remote && (
          <Box
            aria-hidden
            data-testid="pull-strip"
            onTouchStart={onTouchStart}
            onTouchEnd={onTouchEnd}
            sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: pullStripHeight, touchAction: 'none' }}
          />
        )}
        {(state.refreshing || (remote && state.status === 'loading')) && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: state.refreshing && !remote ? 'flex-start' : 'center', justifyContent: 'center', pt: 2, pointerEvents: 'none' }}>
            <CircularProgress aria-label={state.refreshing ? 'Refreshing' : 'Loading'} size={40} thickness={ringThickness} />
          </Box>
        )}
      </Box>
      {remote && state.status === 'loaded' && !state.showingError && (
        <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, py: 0.5, borderTop: 1, borderColor: 'divider' }}>
          <Typography variant="body2">Page not showing?</Typography>
          <Button size="small" onClick={remote.openOutside}>
            Open in browser
          </Button>
        </Box>
      )}
    </Box>
  );
}
