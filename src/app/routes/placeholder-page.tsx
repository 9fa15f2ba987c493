import type { ActivityConfig } from '../../config/activity';

/** A labelled page with the activity's title and a short note, for kinds whose screens are not built yet. */
export function PlaceholderPage({ activity, label, note }: { activity: ActivityConfig; label: string; note: string }) {
  return (
    <section aria-label={label} style={{ padding: 16, fontFamily: 'Roboto, sans-serif' }}>
      <h1 style={{ fontSize: 20, fontWeight: 500, margin: '0 0 12px' }}>{activity.title}</h1>
      <p style={{ margin: 0 }}>{note}</p>
    </section>
  );
}
