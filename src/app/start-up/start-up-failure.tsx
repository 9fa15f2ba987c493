/**
 * What shows when the app cannot start (its code could not be fetched, the platform could not be set up, the
 * root failed to draw): plain markup with inline styles, since the component library may be what failed to load.
 */
export function StartUpFailure({ onRetry }: { readonly onRetry: () => void }) {
  return (
    // Its own surface over the whole window: the page beneath may still carry the splash's dark background.
    <main role="alert" aria-label="Start-up failed" style={{ position: 'fixed', inset: 0, background: '#fafafa', color: '#212121', fontFamily: 'Roboto, Arial, sans-serif', padding: '15vh 24px 24px', textAlign: 'center' }}>
      <h1 style={{ fontSize: 20, fontWeight: 500, margin: '0 0 12px' }}>The app could not start</h1>
      <p style={{ margin: '0 0 24px', lineHeight: 1.5 }}>Check the connection, then try again.</p>
      <button type="button" onClick={onRetry} style={{ font: 'inherit', fontWeight: 500, padding: '8px 24px', border: 'none', borderRadius: 4, background: '#0d57ad', color: '#fff', cursor: 'pointer' }}>
        Try again
      </button>
    </main>
  );
}
