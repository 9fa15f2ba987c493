import { Box, Collapse, Divider, List, ListItemButton, ListItemText } from '@mui/material';
import { Fragment } from 'react';
import type { MediaItem } from '../../radio/media-item';
import { playlistEntryText } from './player-rules';

/** Where the panel's size transition stands; the toggle opens unless it is fully open. */
export type PanelPhase = 'closed' | 'opening' | 'open' | 'closing';

export interface PlaylistPanelProps {
  readonly id: string;
  readonly open: boolean;
  readonly entries: readonly MediaItem[];
  /**
   * Index into entries. A value outside the list, such as -1, leaves every row unselected and
   * without aria-current.
   */
  readonly highlighted: number;
  readonly onTap: (index: number) => void;
  /**
   * Runs at the start and the end of a transition, so a full opening reports 'opening' and then
   * 'open' about 200 ms later.
   */
  readonly onPhase: (phase: PanelPhase) => void;
  /** The highlighted row's tint and text; by default the theme's primary surface colours. */
  readonly selectedColours?: SelectedRowColours;
}

/**
 * CSS colours that apply to the selected row whether or not it is hovered; unselected rows keep
 * the theme's look.
 */
export interface SelectedRowColours {
  readonly background: string;
  readonly text: string;
}

const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The station's entries, growing down from the top of the artwork area. */
export function PlaylistPanel({ id, open, entries, highlighted, onTap, onPhase, selectedColours }: PlaylistPanelProps) {
  return (
    <Collapse
      in={open}
      timeout={200}
      easing={fastOutSlowIn}
      onEnter={() => onPhase('opening')}
      onEntered={() => onPhase('open')}
      onExit={() => onPhase('closing')}
      onExited={() => onPhase('closed')}
      // Once open, the panel itself scrolls: as high as the artwork area at most, its rows are never cut off.
      sx={{ position: 'absolute', top: 0, left: 0, right: 0, maxHeight: '100%', zIndex: 1, '&.MuiCollapse-entered': { overflowY: 'auto' } }}
    >
      <Box id={id} sx={(theme) => ({ backgroundColor: theme.velarion.pageBackground })}>
        <List aria-label="Playlist entries" disablePadding>
          {entries.map((item, index) => (
            <Fragment key={`${index}:${item.id}`}>
              {index > 0 && <Divider component="li" aria-hidden sx={(theme) => ({ mx: 2, borderColor: theme.velarion.onBackground })} />}
              <li>
                <ListItemButton
                  selected={index === highlighted}
                  aria-current={index === highlighted ? 'true' : undefined}
                  onClick={() => onTap(index)}
                  sx={(theme) => ({
                    '&.Mui-selected, &.Mui-selected:hover': {
                      backgroundColor: selectedColours?.background ?? theme.velarion.primarySurface,
                      color: selectedColours?.text ?? theme.palette.primary.contrastText,
                    },
                  })}
                >
                  <ListItemText primary={playlistEntryText(item)} slotProps={{ primary: { noWrap: true, variant: 'subtitle1', component: 'span' } }} />
                </ListItemButton>
              </li>
            </Fragment>
          ))}
        </List>
      </Box>
    </Collapse>
  );
}
