import { Box, IconButton, InputAdornment, TextField, useTheme } from '@mui/material';
import { useEffect, useRef } from 'react';
import { useStateHolder } from '../../lib/use-state-holder';
import { materialIcon, materialIconCodes } from './app-bar-action';
import { IconGlyph } from './icon-glyph';
import type { SearchBar } from './search-bar';
import { returnFocus, topPage } from '../focus/focus-return';

/**
 * In pixels; the strip takes this height to cover the toolbar beneath it.
 */
export const toolbarHeight = 56;

/**
 * The search bar over the toolbar: hidden while closed; while open a white strip with a filled text field,
 * a back arrow that closes it and a search button. The field takes focus when the bar opens.
 */
export function SearchStrip({ searchBar }: { readonly searchBar: SearchBar }) {
  const state = useStateHolder(searchBar.holder);
  const theme = useTheme();
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const field = input.current;
    searchBar.focus.attach(field);
    if (!state.open || !field) return () => searchBar.focus.attach(null);
    // The control that opened the bar (the search action) gets the focus back when it closes.
    const opener = field.ownerDocument.activeElement;
    searchBar.focus.focus();
    return () => {
      searchBar.focus.attach(null);
      returnFocus(opener, topPage(field.ownerDocument));
    };
  }, [searchBar, state.open]);

  if (!state.open) return null;
  const primary = theme.palette.primary.main;
  const onBackground = theme.velarion.onBackground;
  return (
    <Box
      role="search"
      // Escape does what the system back action does: it closes the bar, from the field or its buttons.
      onKeyDown={(event) => {
        if (event.key === 'Escape' && searchBar.handleSystemBack()) event.stopPropagation();
      }}
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: '100%',
        // Over the whole toolbar, which large text can make taller than 56.
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        px: 0.5,
        boxSizing: 'border-box',
        backgroundColor: '#ffffff',
        borderBottom: `0.3px solid ${onBackground}`,
        zIndex: 1,
      }}
    >
      <TextField
        fullWidth
        size="small"
        variant="filled"
        hiddenLabel
        placeholder="Search"
        value={state.text}
        onChange={(event) => searchBar.setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') searchBar.submit();
        }}
        inputRef={input}
        slotProps={{
          htmlInput: { 'aria-label': 'Search', enterKeyHint: 'search' },
          input: {
            disableUnderline: true,
            startAdornment: (
              <InputAdornment position="start">
                <IconButton aria-label="Close search" edge="start" onClick={() => searchBar.back()} sx={{ color: primary }}>
                  <IconGlyph icon={materialIcon(materialIconCodes.arrowBack, true)} size={24} colour={primary} />
                </IconButton>
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label="Submit search" edge="end" onClick={() => searchBar.submit()} sx={{ color: primary }}>
                  <IconGlyph icon={materialIcon(materialIconCodes.search)} size={24} colour={primary} />
                </IconButton>
              </InputAdornment>
            ),
            sx: {
              borderRadius: '4px',
              backgroundColor: theme.palette.background.default,
              color: onBackground,
              '&:hover, &.Mui-focused': { backgroundColor: theme.palette.background.default },
              '& input::placeholder': { color: onBackground, opacity: 0.7 },
            },
          },
        }}
      />
    </Box>
  );
}
