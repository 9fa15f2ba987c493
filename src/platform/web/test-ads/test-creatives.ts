// The web's test ads are drawn by the app itself, clearly marked, like an ad network's public test units.

const label = 'Test ad';

const focusStyleId = 'velarion-test-ad-focus';

/** The close button's keyboard focus ring; a pseudo-class, so it needs a style sheet of its own. */
function addFocusStyle(doc: Document): void {
  if (doc.getElementById(focusStyleId)) return;
  const style = doc.createElement('style');
  style.id = focusStyleId;
  style.textContent = '[data-test-ad] button:focus-visible { outline: 3px solid #ffffff; outline-offset: 2px; box-shadow: 0 0 0 5px #000000; }';
  doc.head.append(style);
}

/**
 * Makes everything on the page but `overlay` inert, as a full-screen ad covers the app: nothing beneath
 * takes a tap, a key or the focus (so no second navigation can replace the one the ad holds). Returns
 * the function that gives back what it took, leaving alone whatever was inert before.
 */
function makeTheRestInert(overlay: HTMLElement): () => void {
  const others = [...overlay.ownerDocument.body.children].filter((element) => element !== overlay && !element.hasAttribute('inert'));
  for (const element of others) element.setAttribute('inert', '');
  return () => {
    for (const element of others) element.removeAttribute('inert');
  };
}

/**
 * A full-screen test interstitial with a 48 x 48 close button; `onClose` runs once when it is closed. It takes
 * the focus and keeps it on its close button while it shows.
 */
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
    top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
    right: '8px',
    width: '48px',
    height: '48px',
    border: 'none',
    borderRadius: '24px',
    background: 'rgba(255,255,255,0.2)',
    color: '#ffffff',
    font: '500 28px sans-serif',
    cursor: 'pointer',
  });
  // The close button is all there is to reach: Tab and Shift+Tab stay on it. Escape closes, as it does.
  overlay.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close.click();
    } else if (event.key === 'Tab') {
      event.preventDefault();
      close.focus();
    }
  });
  overlay.append(close, title, detail);
  addFocusStyle(doc);
  const opener = doc.activeElement;
  doc.body.append(overlay);
  const restore = makeTheRestInert(overlay);
  close.addEventListener(
    'click',
    () => {
      restore();
      overlay.remove();
      focusBack(doc, opener);
      onClose();
    },
    { once: true },
  );
  close.focus();
}

/**
 * Back on the control that had the focus before the ad, or else the first control that shows (the page the
 * ad held back takes it over when it opens).
 */
function focusBack(doc: Document, opener: Element | null): void {
  const candidates = [opener, ...doc.querySelectorAll('button, [href], input, [tabindex]')];
  const target = candidates.find(
    (element): element is HTMLElement =>
      // jsdom has no checkVisibility.
      element instanceof HTMLElement && element !== doc.body && element.isConnected && element.tabIndex >= 0 && element.closest('[inert]') === null && element.checkVisibility?.() !== false,
  );
  target?.focus();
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
    // A darker blue than the banner's tint, so its text reads (6.8 : 1).
    border: '1px solid #174ea6',
    color: '#174ea6',
    font: '500 14px Roboto, sans-serif',
  });
  banner.textContent = `${label} \u00b7 ${network}`;
  host.append(banner);
  return () => banner.remove();
}
