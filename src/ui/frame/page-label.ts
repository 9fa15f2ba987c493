import type { ActivityConfig } from '../../config/records';

const labels: Readonly<Record<string, string>> = {
  dashboard_activity: 'Dashboard page',
  about_activity: 'About page',
  radio_activity: 'Radio page',
  web_view_activity: 'Web view page',
};

/** The accessibility label of an activity's page, by its kind; a kind without one fails with "Not available". */
export function pageLabelFor(activity: Pick<ActivityConfig, 'typeKey'>): string {
  const label = Object.hasOwn(labels, activity.typeKey) ? labels[activity.typeKey] : undefined;
  if (label === undefined) throw new Error('Not available');
  return label;
}
