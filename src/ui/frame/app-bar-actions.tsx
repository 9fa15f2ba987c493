/*
 * Draws the actions at the end of an app bar, as icon buttons and, when there are too many, a menu
 * behind a "More actions" button. The split comes from `layoutActions`; the only state here is the
 * element the menu hangs from. Icon buttons run their action directly, while menu lines close the
 * menu first.
 */
import { IconButton, Menu, MenuItem, Tooltip } from '@mui/material';
import { useState } from 'react';
import type { CssIconStyle } from '../theme/velarion-theme';
import { layoutActions, materialIcon, materialIconCodes, type AppBarAction } from './app-bar-action';
import { IconGlyph } from './icon-glyph';

/** The overflow menu opens this far below the top of its button. */
const menuOffset = 50;
const menuLineHeight = 48;

export interface AppBarActionsProps {
  readonly actions: readonly AppBarAction[];
  readonly iconStyle: CssIconStyle;
}

/** Up to three icon buttons; with more actions, two icon buttons and a menu with the rest. */
export function AppBarActions({ actions, iconStyle }: AppBarActionsProps) {
  // Four actions give two buttons and two menu lines, five give two and three, so a menu never
  // holds a single line.
  const { icons, overflow } = layoutActions(actions);
  // Serves as both the open flag and the position: null means closed, otherwise it is the button
  // that was clicked.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const glyph = (icon: AppBarAction['icon']) => (
    <IconGlyph icon={icon} size={iconStyle.size} colour={iconStyle.colour} opacity={iconStyle.opacity} />
  );
  return (
    <>
      {icons.map((action, i) => (
        <Tooltip key={`${action.label}-${i}`} title={action.tooltip}>
          <IconButton aria-label={action.tooltip} onClick={action.onSelected} sx={{ color: iconStyle.colour }}>
            {glyph(action.icon)}
          </IconButton>
        </Tooltip>
      ))}
      {overflow.length > 0 && (
        <>
          <IconButton
            aria-label="More actions"
            aria-haspopup="menu"
            aria-expanded={menuAnchor !== null}
            onClick={(event) => setMenuAnchor(event.currentTarget)}
            sx={{ color: iconStyle.colour }}
          >
            {glyph(materialIcon(materialIconCodes.moreVert))}
          </IconButton>
          <Menu
            open={menuAnchor !== null}
            anchorEl={menuAnchor}
            onClose={() => setMenuAnchor(null)}
            anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
            transformOrigin={{ vertical: 'top', horizontal: 'right' }}
            slotProps={{ paper: { sx: { mt: `${menuOffset}px` } } }}
          >
            {overflow.map((action, i) => (
              <MenuItem
                key={`${action.label}-${i}`}
                sx={{ minHeight: menuLineHeight }}
                onClick={() => {
                  // The close is queued before the action runs, so the menu goes away even if the
                  // action throws or leaves the page.
                  setMenuAnchor(null);
                  action.onSelected();
                }}
              >
                {action.label}
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </>
  );
}
