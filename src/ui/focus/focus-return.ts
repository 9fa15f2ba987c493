const controls = 'button, [href], input, select, textarea, [tabindex]';

/** Whether `element` can take the focus now: still on the page, enabled, shown and not under an inert layer. */
function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element !== element.ownerDocument.body &&
    !element.matches(':disabled') &&
    element.closest('[inert]') === null &&
    // jsdom has no checkVisibility.
    element.checkVisibility?.({ visibilityProperty: true }) !== false
  );
}

/** The first control a keyboard user reaches inside `root`. */
function firstControl(root: ParentNode): HTMLElement | undefined {
  return [...root.querySelectorAll(controls)].find((element): element is HTMLElement => canTakeFocus(element) && element.tabIndex >= 0);
}

/** Whether the focus is nowhere a reader can act: on the body, or on an element that has gone or turned inert. */
export function focusIsLost(doc: Document): boolean {
  const active = doc.activeElement;
  return active === null || active === doc.body || !active.isConnected || active.closest('[inert]') !== null;
}

/**
 * Puts the focus back on `previous` (the control focused before a bar, dialog or page covered it) when it can
 * still take it, otherwise on the first control inside `fallback`.
 */
export function returnFocus(previous: Element | null | undefined, fallback: ParentNode | null | undefined): void {
  const target = canTakeFocus(previous) ? previous : fallback ? firstControl(fallback) : undefined;
  // Where it was left it was in view, and the page kept its scroll offset: nothing needs to move.
  target?.focus({ preventScroll: true });
}

/** The attribute that marks the page on top of the navigator's stack, where focus goes back when nothing else takes it. */
export const topPageAttribute = 'data-top-page';

export function topPage(doc: Document): Element | null {
  return doc.querySelector(`[${topPageAttribute}]`);
}
