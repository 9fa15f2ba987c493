/*
 * Turns a search state into what the user sees in place of the page body or over the dashboard.
 * The checks run in a fixed order: an error first, then an empty result, which is either still
 * loading or final, and last the list. Results that have already arrived are therefore shown while
 * the search goes on, with a progress line above them. Opening an activity is left to the caller's
 * callback.
 */
import { Box, CircularProgress, LinearProgress, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import type { MouseEvent } from 'react';
import type { ActivityConfig } from '../../config/records';
import { resultTitle, type SearchState } from '../../search/search-state';

export type ResultsForm = 'page' | 'dashboard';

export interface SearchResultsViewProps {
  readonly state: SearchState;
  readonly form: ResultsForm;
  readonly onOpen: (activity: ActivityConfig) => void;
}

/**
 * In pixels; the dashboard form gives it to each result and to the progress line alike.
 */
const dashboardLineHeight = 80;

/** A tap on an empty part of the results layer hides the keyboard. */
function blurOnEmptyTap(event: MouseEvent<HTMLElement>) {
  // Clicks on a result or a text bubble up here too; they have a different target and must not
  // take the focus away.
  if (event.target !== event.currentTarget) return;
  // The focused element is usually the search field, which lies outside this layer, so it is
  // looked up through the document.
  const active = event.currentTarget.ownerDocument.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Fills the layer, so a tap beside the message counts as a tap on an empty part.
 */
function Centred({ children }: { readonly children: React.ReactNode }) {
  return (
    <Box onClick={blurOnEmptyTap} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 240, height: '100%' }}>
      {children}
    </Box>
  );
}

/** The search results: an error text, a spinner, "No matches found", or one line per activity. */
export function SearchResultsView({ state, form, onOpen }: SearchResultsViewProps) {
  if (state.status === 'error') {
    return (
      <Centred>
        <Typography variant="subtitle2" component="p" role="alert">Error retrieving search data</Typography>
      </Centred>
    );
  }
  // No items yet is not the same as no matches: while `loading` is true the spinner shows, and the
  // final text waits until the search has ended.
  if (state.items.length === 0) {
    return (
      <Centred>
        {state.loading ? (
          <CircularProgress thickness={4} aria-label="Searching" />
        ) : (
          <Typography variant="subtitle2" component="p" role="status">No matches found</Typography>
        )}
      </Centred>
    );
  }
  const dashboard = form === 'dashboard';
  // Page lines keep MUI's natural height. The page form also reserves a 4px progress row at all
  // times, so its results do not jump when loading ends; the dashboard form adds and removes a
  // whole 80px row.
  const line = dashboard ? { height: dashboardLineHeight } : {};
  return (
    <Box onClick={blurOnEmptyTap} sx={{ backgroundColor: 'transparent', minHeight: '100%', py: dashboard ? 0 : '8px' }}>
      <List aria-label="Search results" aria-busy={state.loading} disablePadding>
        {dashboard ? (
          state.loading && (
            <Box component="li" sx={{ ...line, display: 'flex', alignItems: 'center' }}>
              <LinearProgress aria-label="Searching" sx={{ height: 1, width: '100%' }} />
            </Box>
          )
        ) : (
          <Box component="li" sx={{ minHeight: 4, display: 'flex', alignItems: 'center' }}>
            {state.loading && <LinearProgress aria-label="Searching" sx={{ width: '100%' }} />}
          </Box>
        )}
        {state.items.map(({ activity }, i) => (
          <li key={`${i}-${activity.route}`}>
            <ListItemButton sx={line} onClick={() => onOpen(activity)}>
              <ListItemText primary={resultTitle(activity.title)} />
            </ListItemButton>
          </li>
        ))}
      </List>
    </Box>
  );
}
