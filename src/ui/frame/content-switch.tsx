import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';

export const crossFadeMs = 200;

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

interface Layer {
  readonly key: string;
  readonly node: ReactNode;
}

export interface ContentSwitchProps {
  /** Which child is shown; a change of key cross-fades to the new child. */
  readonly switchKey: string;
  readonly children: ReactNode;
}

/**
 * Cross-fades (linearly, over 200 ms) from the previous child to the new one whenever `switchKey` changes.
 * During the fade both are stacked at the top left; the outgoing one is inert, so focus stays away from it.
 */
// The shown content fills the page's height, so a page can lay itself out down to the bottom edge.
const pageFill = { width: '100%', flex: 1, display: 'flex', flexDirection: 'column' } as const;

export function ContentSwitch({ switchKey, children }: ContentSwitchProps) {
  const [current, setCurrent] = useState<Layer>({ key: switchKey, node: children });
  const [leaving, setLeaving] = useState<Layer | undefined>(undefined);
  if (current.key !== switchKey) {
    // Adjusting state while rendering: the outgoing child is kept as it last looked.
    setLeaving(current);
    setCurrent({ key: switchKey, node: children });
  } else if (current.node !== children) {
    setCurrent({ key: switchKey, node: children });
  }
  const fading = leaving !== undefined;
  return (
    <Box sx={{ position: 'relative', width: '100%', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {leaving && (
        <Box
          key={`leaving-${leaving.key}`}
          inert
          aria-hidden
          data-content-switch="leaving"
          onAnimationEnd={() => setLeaving(undefined)}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            animation: `${fadeOut} ${crossFadeMs}ms linear forwards`,
            pointerEvents: 'none',
          }}
        >
          {leaving.node}
        </Box>
      )}
      <Box
        key={`current-${current.key}`}
        data-content-switch="current"
        sx={{ ...pageFill, ...(fading ? { position: 'relative', animation: `${fadeIn} ${crossFadeMs}ms linear` } : {}) }}
      >
        {current.node}
      </Box>
    </Box>
  );
}
