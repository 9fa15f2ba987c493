import type { ComponentType } from 'react';
import type { ActivityConfig, ActivityTypeKey } from '../../config/activity';
import { PlaceholderPage } from './placeholder-page';

/** The activity of one kind. */
export type ActivityOfKind<K extends ActivityTypeKey> = Extract<ActivityConfig, { typeKey: K }>;

/** Builds the page of one activity kind. */
export type PageBuilder<K extends ActivityTypeKey> = ComponentType<{ readonly activity: ActivityOfKind<K> }>;

export type PageBuilders = { readonly [K in ActivityTypeKey]: PageBuilder<K> };

function RadioPage({ activity }: { activity: ActivityOfKind<'radio_activity'> }) {
  return <PlaceholderPage activity={activity} label="Radio page" note="The station player opens here." />;
}

function WebPage({ activity }: { activity: ActivityOfKind<'web_view_activity'> }) {
  return <PlaceholderPage activity={activity} label="Web page" note="The packaged pages open here." />;
}

function DashboardPage({ activity }: { activity: ActivityOfKind<'dashboard_activity'> }) {
  return <PlaceholderPage activity={activity} label="Dashboard page" note="The station tiles appear here." />;
}

function AboutPage({ activity }: { activity: ActivityOfKind<'about_activity'> }) {
  return <PlaceholderPage activity={activity} label="About page" note="About this app." />;
}

/** A labelled placeholder for every kind: shown until a kind's screen lands, and used by tests of the shell. */
export const placeholderPageBuilders: PageBuilders = {
  radio_activity: RadioPage,
  web_view_activity: WebPage,
  dashboard_activity: DashboardPage,
  about_activity: AboutPage,
};
