import type { ReactNode } from 'react';
import type { ActivityTypeKey } from '../../config/activity';
import type { ActivityEntry } from '../../config/app-config';

/** What a route of the app's navigator shows. */
export type AppPage =
  /** The splash screen. */
  | { readonly kind: 'splash' }
  /** The page of a configured activity, built by its kind's page builder. */
  | { readonly kind: 'activity'; readonly entry: ActivityEntry }
  /** A page that is not an activity (the Terms page, a web page's sub-page), labelled as the kind it belongs to. */
  | { readonly kind: 'custom'; readonly labelledAs: ActivityTypeKey; readonly render: () => ReactNode };

export const splashRoute = '/splash';
