/*
 * Checks that the HTML drawn at build time agrees with what the running app draws from the same
 * shipped configuration. The first test hydrates the drawn app root and expects React to keep it
 * untouched. The second reduces the drawn privacy notice and the app's own dialog to roles, names
 * and texts and compares the two lists.
 */
import { getRoles } from '@testing-library/dom';
import { act, cleanup, screen } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from '../../src/app/root/app-root';
import { startInApp } from '../../src/app/testing/start-in-app';
import { buildAppConfig } from '../../src/config/build-app-config';
import { DomPurifySanitizer } from '../../src/platform/web/dompurify-sanitizer';
import { PrivacyNoticeHost } from '../../src/ui/privacy-notice/privacy-notice-host';
import { appRootHtml, drawingServices, noticeHtml } from './first-frame';

const shipped = buildAppConfig();

// Testing Library's cleanup does not know the elements pageElement appends, so the body is emptied
// as well.
afterEach(() => {
  cleanup();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * The element must be attached to the document, because labelOf looks up names with
 * getElementById.
 */
function pageElement(html: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = html;
  document.body.append(element);
  return element;
}

/** Roles that only lay things out, which a reader never meets. */
const layoutRoles = new Set(['generic', 'presentation', 'none']);

/** What a reader meets in `element`: each role with its elements' names (labels) and text. */
function roles(element: HTMLElement) {
  // Sorting by role makes the lists comparable whatever role was met first; elements within a role
  // keep their order.
  return Object.entries(getRoles(element))
    .filter(([role]) => !layoutRoles.has(role))
    .map(([role, elements]) => [role, elements.map((e) => ({ label: e.getAttribute('aria-label') ?? labelOf(e), text: e.textContent }))] as const)
    .sort(([a], [b]) => a.localeCompare(b));
}

/**
 * A dangling reference becomes visible text such as "missing #title", so it cannot pass for an
 * element without a label.
 */
const labelOf = (element: Element) => {
  const id = element.getAttribute('aria-labelledby');
  return id === null ? null : (element.ownerDocument.getElementById(id)?.textContent ?? `missing #${id}`);
};

describe('the first frame drawn at build time', () => {
  it('is taken over by the app as it is: no mismatch, the splash picture kept', async () => {
    const root = pageElement(appRootHtml(shipped));
    const picture = root.querySelector('img');
    expect(picture?.alt).toBe('Velarion splash picture');
    const errors: unknown[] = [];
    const consoleErrors = vi.spyOn(console, 'error');
    // The async act lets hydration and its effects finish before the error lists are read.
    await act(async () => {
      hydrateRoot(root, <AppRoot services={drawingServices(shipped)} pageLayer={PrivacyNoticeHost} />, { onRecoverableError: (error) => errors.push(error) });
    });
    expect(errors).toEqual([]);
    expect(consoleErrors).not.toHaveBeenCalled();
    // Compares identity, not looks: had React thrown the markup away and drawn it afresh, an equal
    // but new img would fail here.
    expect(root.querySelector('img')).toBe(picture);
    // The drawing services store nothing, so the notice is due and hides the splash from the accessibility tree.
    expect(screen.getByRole('region', { name: 'Splash screen', hidden: true })).toContainElement(screen.getByRole('progressbar', { name: 'Loading', hidden: true }));
  });

  it("draws the privacy notice with the app's text, roles and names", async () => {
    const page = pageElement(noticeHtml(shipped).html);
    const pageRoles = roles(page);
    // Removed only after its roles are read, and before the app starts, or the dialog query and
    // the label lookups could hit the page's copy.
    page.remove();
    await startInApp({ pageLayer: PrivacyNoticeHost, loadHtmlSanitizer: async () => new DomPurifySanitizer() });
    const dialog = await screen.findByRole('dialog', { name: 'GDPR Guidelines' }, { timeout: 10_000 });
    // The dialog role sits inside the MUI root, so the comparison starts from that root to cover
    // what surrounds it.
    const appRoles = roles(dialog.closest<HTMLElement>('.MuiDialog-root') ?? dialog);
    // Guards the equality below against passing on two empty or nearly empty lists.
    expect(pageRoles.map(([role]) => role)).toEqual(expect.arrayContaining(['button', 'dialog', 'link', 'paragraph']));
    expect(pageRoles).toEqual(appRoles);
  });
});
