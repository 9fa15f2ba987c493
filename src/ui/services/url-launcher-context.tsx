import { createContext, useContext } from 'react';
import type { UrlLauncher } from '../../platform/ports/url-launcher';

/** The platform's URL launcher, provided once above the pages by the app root. */
export const UrlLauncherContext = createContext<UrlLauncher | undefined>(undefined);

export function useUrlLauncher(): UrlLauncher {
  const launcher = useContext(UrlLauncherContext);
  if (launcher === undefined) throw new Error('useUrlLauncher needs a UrlLauncherContext provider above it');
  return launcher;
}
