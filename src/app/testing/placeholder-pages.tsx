import type { ActivityConfig } from '../../config/activity';
import type { ActivityOfKind, PageBuilders } from '../routes/page-builders';

/** A labelled page with the activity's title and a short note: the shell's tests draw these for every kind. */
function PlaceholderPage({ activity, label, note }: { activity: ActivityConfig; label: string; note: string }) {
  return (
    <section aria-label={label} style={{ padding: 16, fontFamily: 'Roboto, sans-serif' }}>
      <h1 style={{ fontSize: 20, fontWeight: 500, margin: '0 0 12px' }}>{activity.title}</h1>
      <p style={{ margin: 0 }}>{note}</p>
    </section>
  );
}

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

/** A labelled stand-in for every kind, for tests of the shell that need no real screen. */
export const placeholderPageBuilders: PageBuilders = {
  radio_activity: RadioPage,
  web_view_activity: WebPage,
  dashboard_activity: DashboardPage,
  about_activity: AboutPage,
};
