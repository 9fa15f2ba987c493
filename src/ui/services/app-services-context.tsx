import { createContext, useCallback, useContext } from 'react';
import type { AppConfig } from '../../config/app-config';
import type { UrlLauncher } from '../../platform/ports/url-launcher';
import type { AppServices } from './app-services';

/** The process-wide services, handed to the screen tree once by the root. */
export const AppServicesContext = createContext<AppServices | undefined>(undefined);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === undefined) throw new Error('useAppServices needs the app root (AppServicesContext) above it');
  return services;
}

/** Where a page sends the failure of work nobody awaits (a tap's navigation, a link launched outside). */
export function useReportUnhandled(): (error: unknown) => void {
  const { errorReporting } = useAppServices();
  return useCallback((error: unknown) => errorReporting.reportUnhandled(error), [errorReporting]);
}

/** The configuration, read from the screen tree. */
export function useAppConfig(): AppConfig {
  return useAppServices().config;
}

/** The platform's URL launcher, for links that open outside the app. */
export function useUrlLauncher(): UrlLauncher {
  return useAppServices().ports.urlLauncher;
}
