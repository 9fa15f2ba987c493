import { useAppConfig } from '../../ui/services/app-services-context';
import type { DashboardActivityConfig } from '../../config/records';
import { useOwned } from '../../lib/use-owned';
import { FrameShell } from '../../ui/frame/frame-shell';
import { usePageLabel } from '../../ui/frame/page-label';
import { PageSearch } from '../../ui/frame/page-search';
import { DashboardScreen } from './dashboard-screen';

/** The dashboard's page frame: it owns the page's search bar and search results, made and released with the page. */
export function DashboardFrame({ activity }: { readonly activity: DashboardActivityConfig }) {
  const config = useAppConfig();
  const search = useOwned(() => new PageSearch(activity.searchMode, config.activities));
  return (
    <FrameShell activity={activity} label={usePageLabel()} wide>
      {(openDrawer) => search && <DashboardScreen activity={activity} search={search.results} searchBar={search.bar} openDrawer={openDrawer} />}
    </FrameShell>
  );
}
