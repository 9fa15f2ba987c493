import { useContext, useEffect } from 'react';
import type { ActivityConfig, AppConfig } from '../../config/records';
import { useAppServices } from '../services/app-services-context';
import { RouteContext } from '../services/route-context';

/** "Velarion · Groove Salad": the app's name, then the page's title; the home page, titled as the app, is the name alone. */
function documentTitle(config: Pick<AppConfig, 'windowTitle'>, activity: Pick<ActivityConfig, 'title'>): string {
  return activity.title === config.windowTitle ? config.windowTitle : `${config.windowTitle} · ${activity.title}`;
}

/** While its page is on top, the document (window, tab, history entry) is titled after it. */
export function useDocumentTitle(activity: Pick<ActivityConfig, 'title'>): void {
  const { config, ports } = useAppServices();
  const isTop = useContext(RouteContext)?.isTop ?? true;
  const title = documentTitle(config, activity);
  useEffect(() => {
    if (isTop) ports.appDocument.setTitle(title);
  }, [isTop, title, ports]);
}
