/*
 * Draws a page in three layers: an outer one that names the page and sets up the shell, a middle
 * one that holds the page's search, and an inner one with the app bar above the page's own content
 * or the search results. The drawer opener comes from the shell through a render function and is
 * handed down to the app bar. Text typed in the bar reaches the search's results, and their
 * status, to which the inner layer subscribes, picks what is shown.
 */
import { Box, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppConfig } from '../services/app-services-context';
import { useOpenActivity } from '../services/use-navigation';
import type { ActivityConfig } from '../../config/records';
import { useOwned } from '../../lib/use-owned';
import { useStateHolder } from '../../lib/use-state-holder';
import { SearchResultsView } from './search-results-view';
import { ContentSwitch } from './content-switch';
import { FrameAppBar } from './frame-app-bar';
import { FrameShell } from './frame-shell';
import { usePageLabel } from './page-label';
import { PageSearch } from './page-search';

export interface PageFrameProps {
  readonly activity: ActivityConfig;
  readonly children: ReactNode;
  /** The label of the page region; by default the label of the activity's kind. */
  readonly label?: string;
}

/** The common frame of every page except the dashboard: app bar, body or search results, bottom slot. */
export function PageFrame({ activity, children, label }: PageFrameProps) {
  // The label is worked out while this component renders, above the shell, so a page without any
  // label throws before its frame is drawn.
  return (
    <FrameShell activity={activity} label={usePageLabel(label)}>
      {(openDrawer) => <PageFrameBody activity={activity} openDrawer={openDrawer}>{children}</PageFrameBody>}
    </FrameShell>
  );
}

/**
 * Kept apart from the content because hooks cannot be skipped: the content's hooks need a search
 * that exists, which is not yet so on the first render.
 */
function PageFrameBody({ activity, openDrawer, children }: { activity: ActivityConfig; openDrawer: (() => void) | undefined; children: ReactNode }) {
  const config = useAppConfig();
  const search = useOwned(() => new PageSearch(activity.searchMode, config.activities));
  // Drawn once the page's search exists (after the first commit), so nothing is drawn with a released one.
  return search && <PageFrameContent activity={activity} openDrawer={openDrawer} search={search}>{children}</PageFrameContent>;
}

function PageFrameContent({ activity, openDrawer, search, children }: { activity: ActivityConfig; openDrawer: (() => void) | undefined; search: PageSearch; children: ReactNode }) {
  const theme = useTheme();
  const openActivity = useOpenActivity();
  const searchBar = search.bar;
  // Opening the bar sends no query by itself, so the results' status, not the bar's open flag,
  // decides when the children give way.
  const searchState = useStateHolder(search.results.holder);
  return (
    <>
      <FrameAppBar
        activity={activity}
        searchBar={searchBar}
        openDrawer={openDrawer}
        position="static"
        elevation={theme.velarion.appBarOpaque ? 4 : 0}
        iconStyle={theme.velarion.primaryIconStyle}
        actionsIconStyle={theme.velarion.primaryIconStyle}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>
        <ContentSwitch switchKey={searchState.status === 'idle' ? 'content' : 'results'}>
          {searchState.status === 'idle' ? children : <SearchResultsView state={searchState} form="page" onOpen={(a) => void openActivity(a)} />}
        </ContentSwitch>
      </Box>
    </>
  );
}
