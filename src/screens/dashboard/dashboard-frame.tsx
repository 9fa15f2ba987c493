import { useState } from 'react';
import { useAppConfig } from '../../ui/services/app-services-context';
import type { DashboardActivityConfig } from '../../config/records';
import { FrameShell } from '../../ui/frame/frame-shell';
import { usePageLabel } from '../../ui/frame/page-label';
import { SearchBar } from '../../ui/frame/search-bar';
import { ActivitySearch, queryHandler } from '../../search/activity-search';
import { DashboardScreen } from './dashboard-screen';

/** The dashboard's page frame: it owns the page's search bar and search results, created with the page. */
export function DashboardFrame({ activity }: { readonly activity: DashboardActivityConfig }) {
  const config = useAppConfig();
  const [search] = useState(() => new ActivitySearch());
  const [searchBar] = useState(() => new SearchBar(queryHandler(activity.searchMode, search, config.activities)));
  return (
    <FrameShell activity={activity} label={usePageLabel()} wide>
      {(openDrawer) => <DashboardScreen activity={activity} search={search} searchBar={searchBar} openDrawer={openDrawer} />}
    </FrameShell>
  );
}
