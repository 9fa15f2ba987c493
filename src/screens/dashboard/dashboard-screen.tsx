import { Box, useTheme } from '@mui/material';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useAppConfig, useAppServices, useReportUnhandled, useUrlLauncher } from '../../ui/services/app-services-context';
import { useViewportSize } from '../../ui/services/use-viewport-size';
import { pageColumnMaxWidth } from '../../ui/frame/frame-shell';
import { useOpenActivity } from '../../ui/services/use-navigation';
import type { DashboardActivityConfig, DashboardTileStyle } from '../../config/records';
import { useStateHolder } from '../../lib/use-state-holder';
import { writeMail } from './mail-action';
import { ContentSwitch } from '../../ui/frame/content-switch';
import { FrameAppBar } from '../../ui/frame/frame-app-bar';
import type { SearchBar } from '../../ui/frame/search-bar';
import type { ActivitySearch } from '../../search/activity-search';
import { SearchResultsView } from '../../ui/frame/search-results-view';
import { DashboardGrid } from './dashboard-grid';
import { resolvedTiles } from './resolved-tiles';
import { gridColumns } from './wide-grid';

export interface DashboardScreenProps {
  readonly activity: DashboardActivityConfig;
  readonly search: ActivitySearch;
  readonly searchBar: SearchBar;
  readonly openDrawer: (() => void) | undefined;
}

/** Raised app-bar elevation once content has scrolled under an opaque bar. */
const raisedElevation = 4;

/**
 * The dashboard: a scroll view with the app bar pinned on top and, below it, the tile grid while the
 * search is idle or the search results otherwise. The grid's scroll offset is kept for the page (also
 * across a search), and the page stays mounted under pages opened on top of it.
 */
export function DashboardScreen({ activity, search, searchBar, openDrawer }: DashboardScreenProps) {
  const config = useAppConfig();
  const { activeStationTracker } = useAppServices();
  const activeRoute = useStateHolder(activeStationTracker);
  const shownColumns = gridColumns(activity.columns, useViewportSize().width, pageColumnMaxWidth);
  const theme = useTheme();
  const openActivity = useOpenActivity();
  const launcher = useUrlLauncher();
  const reportUnhandled = useReportUnhandled();
  const searchState = useStateHolder(search.holder);
  const tiles = resolvedTiles(config, activity);
  const scroller = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState(false);
  // Page storage "dashboard": the grid's offset while the results are shown.
  const gridOffset = useRef(0);
  const showGrid = searchState.status === 'idle';
  const shownGrid = useRef(showGrid);

  useLayoutEffect(() => {
    const view = scroller.current;
    // Nothing to restore on the first build; touching scrollTop there would force a layout of every tile
    // before the first frame.
    if (!view || shownGrid.current === showGrid) return;
    shownGrid.current = showGrid;
    if (showGrid) view.scrollTop = gridOffset.current;
    else {
      gridOffset.current = view.scrollTop;
      view.scrollTop = 0;
    }
  }, [showGrid]);

  const onTap = useCallback(
    (tile: DashboardTileStyle) => {
      // Nobody waits for the tap's work: a failure (no mail app) goes to error reporting, the page stays.
      const work = tile.kind === 'activityTile' ? openActivity(tile.activity) : writeMail(launcher, tile.email);
      work.catch(reportUnhandled);
    },
    [openActivity, launcher, reportUnhandled],
  );

  const appBar = theme.velarion.appBar;
  const iconStyle = appBar?.iconStyle ?? theme.velarion.primaryIconStyle;
  return (
    <Box
      ref={scroller}
      data-page-storage-key="dashboard"
      onScroll={(event) => setScrolled(event.currentTarget.scrollTop > 0)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', position: 'relative' }}
    >
      <FrameAppBar
        activity={activity}
        searchBar={searchBar}
        openDrawer={openDrawer}
        position="sticky"
        elevation={scrolled && theme.velarion.appBarOpaque ? raisedElevation : 0}
        iconStyle={iconStyle}
        actionsIconStyle={appBar?.actionsIconStyle ?? iconStyle}
        titleStyle={appBar?.title}
        background={appBar?.background}
      />
      <ContentSwitch switchKey={showGrid ? 'grid' : 'results'}>
        {showGrid ? (
          <DashboardGrid tiles={tiles} columns={activity.columns} shownColumns={shownColumns} activeRoute={activeRoute} onTap={onTap} />
        ) : (
          <SearchResultsView state={searchState} form="dashboard" onOpen={(a) => void openActivity(a)} />
        )}
      </ContentSwitch>
    </Box>
  );
}
