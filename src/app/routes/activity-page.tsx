import type { ReactElement } from 'react';
import type { ActivityConfig } from '../../config/activity';
import type { ActivityEntry } from '../../config/app-config';
import { findEntry } from '../../config/lookup';
import { PageLabelContext } from '../../ui/frame/page-label';
import { useAppConfig } from '../../ui/services/app-services-context';
import type { PageBuilders } from './page-builders';
import { pageLabelOf } from './screen-kinds';

/**
 * The activity a page shows: the entry found by the page's route when it is of the same kind, otherwise the
 * entry the route was registered with, so a page always receives an activity of its own kind.
 */
export function pageActivity(found: ActivityEntry | undefined, registered: ActivityEntry): ActivityConfig {
  return found !== undefined && found.activity.typeKey === registered.activity.typeKey ? found.activity : registered.activity;
}

/** Builds the page of `entry`'s kind with the activity looked up from the configuration, labelled by its kind. */
export function ActivityPage({ entry, builders }: { entry: ActivityEntry; builders: PageBuilders }) {
  const activity = pageActivity(findEntry(useAppConfig(), entry.activity.route), entry);
  return <PageLabelContext.Provider value={pageLabelOf(activity.typeKey)}>{pageOf(activity, builders)}</PageLabelContext.Provider>;
}

// One case per kind: the builders are typed per kind, which a lookup by `typeKey` would lose.
function pageOf(activity: ActivityConfig, builders: PageBuilders): ReactElement {
  switch (activity.typeKey) {
    case 'radio_activity': {
      const Page = builders.radio_activity;
      return <Page activity={activity} />;
    }
    case 'web_view_activity': {
      const Page = builders.web_view_activity;
      return <Page activity={activity} />;
    }
    case 'dashboard_activity': {
      const Page = builders.dashboard_activity;
      return <Page activity={activity} />;
    }
    case 'about_activity': {
      const Page = builders.about_activity;
      return <Page activity={activity} />;
    }
  }
}
