import type { ReactNode } from 'react';
import type { ActivityEntry } from '../../config/app-config';

/** What a route of the app's navigator shows. */
export type AppPage =
  /** The splash screen. */
  | { readonly kind: 'splash' }
  /** The page of a configured activity, built by its kind's page builder. */
  | { readonly kind: 'activity'; readonly entry: ActivityEntry }
  /** A page that is not an activity (the Terms page). */
  | { readonly kind: 'custom'; readonly render: () => ReactNode };

export const splashRoute = '/splash';
