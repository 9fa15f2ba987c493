/*
 * Draws the search field over the toolbar from the state of a `SearchBar` and passes the user's
 * input back to it. The component keeps no text of its own: typing calls `setText`, the holder
 * emits, and the field is drawn again with the new value. It also lends its input element to the
 * bar's focus handle, so that the bar can blur a field it does not know.
 */
import { Box, IconButton, InputAdornment, TextField, useTheme } from '@mui/material';
import { useEffect, useRef } from 'react';
import { useStateHolder } from '../../lib/use-state-holder';
import { materialIcon, materialIconCodes } from './app-bar-action';
import { IconGlyph } from './icon-glyph';
import type { SearchBar } from './search-bar';

/**
 * In pixels; the strip takes this height to cover the toolbar beneath it.
 */
export const toolbarHeight = 56;

/**
 * The search bar over the toolbar: hidden while closed; while open a white strip with a filled text field,
 * a back arrow that closes it and a search button. The field takes focus when the bar opens.
 */
export function SearchStrip({ searchBar }: { readonly searchBar: SearchBar }) {
  // Subscribes to the bar, so opening, typing and closing each draw the strip again.
  const state = useStateHolder(searchBar.holder);
  const theme = useTheme();
  const input = useRef<HTMLInputElement>(null);

  // Effects run after the render is committed, so on opening the input already exists. Attaching
  // must come before focusing, or the handle would have no target. Because the effect depends on
  // `open` and not on the text, typing does not set the focus again. The cleanup detaches the
  // input, so the handle does not hold on to a removed element.
  useEffect(() => {
    searchBar.focus.attach(input.current);
    if (state.open) searchBar.focus.focus();
    return () => searchBar.focus.attach(null);
  }, [searchBar, state.open]);

  // Must stay below the hooks, which have to run in the same order on each render. Closing removes
  // the input from the page.
  if (!state.open) return null;
  const primary = theme.palette.primary.main;
  const onBackground = theme.velarion.onBackground;
  return (
    <Box
      role="search"
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: '100%',
        height: toolbarHeight,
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
          // Does the same as the search button: with "rad" typed, it sends "rad", then the empty
          // text, and closes the bar.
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
