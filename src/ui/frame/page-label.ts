import { createContext, useContext } from 'react';

/** The accessible name of the page being drawn, given by its kind (the app's screen registry provides it). */
export const PageLabelContext = createContext<string | undefined>(undefined);

/** The label of the page region: its own, or its kind's; a page with neither fails with "Not available". */
export function usePageLabel(own?: string): string {
  const ofKind = useContext(PageLabelContext);
  const label = own ?? ofKind;
  if (label === undefined) throw new Error('Not available');
  return label;
}
