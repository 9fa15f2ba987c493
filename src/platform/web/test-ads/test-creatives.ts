// The web's test ads are drawn by the app itself, clearly marked, like an ad network's public test units.

const label = 'Test ad';

/** A full-screen test interstitial with a close button; `onClose` runs once when it is closed. */
export function drawTestInterstitial(doc: Document, network: string, onClose: () => void): void {
  const overlay = doc.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', label);
  overlay.dataset.testAd = 'interstitial';
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: '#202124',
    color: '#ffffff',
    font: '500 20px Roboto, sans-serif',
  });
  const title = doc.createElement('div');
  title.textContent = label;
  title.style.fontSize = '32px';
  const detail = doc.createElement('div');
  detail.textContent = `Interstitial (${network})`;
  detail.style.opacity = '0.7';
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = '\u00d7';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
    right: '12px',
    width: '40px',
    height: '40px',
    border: 'none',
    borderRadius: '20px',
    background: 'rgba(255,255,255,0.2)',
    color: '#ffffff',
    font: '500 24px sans-serif',
    cursor: 'pointer',
  });
  close.addEventListener(
    'click',
    () => {
      overlay.remove();
      onClose();
    },
    { once: true },
  );
  overlay.append(close, title, detail);
  doc.body.append(overlay);
  close.focus();
}

/** A 320 x 50 test banner inside `host`; returns the function that removes it. */
export function drawTestBanner(host: HTMLElement, network: string, size: { readonly width: number; readonly height: number }): () => void {
  const banner = host.ownerDocument.createElement('div');
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', label);
  banner.dataset.testAd = 'banner';
  banner.dataset.network = network;
  Object.assign(banner.style, {
    boxSizing: 'border-box',
    width: `${size.width}px`,
    height: `${size.height}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#e8f0fe',
    border: '1px solid #1a73e8',
    color: '#1a73e8',
    font: '500 14px Roboto, sans-serif',
  });
  banner.textContent = `${label} \u00b7 ${network}`;
  host.append(banner);
  return () => banner.remove();
}
