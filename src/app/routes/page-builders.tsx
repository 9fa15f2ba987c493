import type { ComponentType } from 'react';
import type { ActivityConfig, ActivityTypeKey } from '../../config/activity';

/** The activity of one kind. */
export type ActivityOfKind<K extends ActivityTypeKey> = Extract<ActivityConfig, { typeKey: K }>;

/** Builds the page of one activity kind. */
export type PageBuilder<K extends ActivityTypeKey> = ComponentType<{ readonly activity: ActivityOfKind<K> }>;

export type PageBuilders = { readonly [K in ActivityTypeKey]: PageBuilder<K> };
