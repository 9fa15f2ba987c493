import type { ActivityConfig, ActivityTypeKey } from '../config/activity';

/** A stable name for each activity kind: the record's name, as reported with "v3-navigation". */
const kindNames: Readonly<Record<ActivityTypeKey, string>> = {
  radio_activity: 'RadioActivityConfig',
  web_view_activity: 'WebActivityConfig',
  dashboard_activity: 'DashboardActivityConfig',
  about_activity: 'AboutActivityConfig',
};

export function activityKindName(activity: ActivityConfig): string {
  return kindNames[activity.typeKey];
}

/** The text form of an activity used in error reports: its kind, route and title. */
export function describeActivity(activity: ActivityConfig): string {
  return `${activityKindName(activity)}(route: ${activity.route}, title: ${activity.title})`;
}
