/*
 * Checks which name a page region gets by running the hook under a provider that stands for the
 * page's kind, and once without a provider, where it must throw.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageLabelContext, usePageLabel } from './page-label';

// Puts `console.error` back after the failing case.
afterEach(() => vi.restoreAllMocks());

/**
 * An undefined label acts like no provider, since the context's default is undefined too.
 */
const withKind = (label: string | undefined) =>
  function KindLabel({ children }: { children: ReactNode }) {
    return <PageLabelContext.Provider value={label}>{children}</PageLabelContext.Provider>;
  };

describe('usePageLabel', () => {
  it.each([
    ["its own label over its kind's", 'Terms page', 'About page', 'Terms page'],
    ["its kind's label", undefined, 'Radio page', 'Radio page'],
    ['its own label outside any kind', 'Terms page', undefined, 'Terms page'],
  ])('labels a page by %s', (_, own, ofKind, label) => {
    expect(renderHook(() => usePageLabel(own), { wrapper: withKind(ofKind) }).result.current).toBe(label);
  });

  it('fails with "Not available" for a page with neither', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined); // React reports the thrown error too
    expect(() => renderHook(() => usePageLabel())).toThrow(new Error('Not available'));
  });
});
