/*
 * Shows a web activity's archive in a web view inside the common frame and connects its controller
 * to the app. Targets within the app go through open, external links go to the launcher, and
 * rejected navigations go to the unhandled-error reporter. A sub-page is pushed as another
 * instance of the same page, so each one gets its own controller.
 */
import { useCallback } from 'react';
import type { WebActivityConfig } from '../../config/activity';
import { copyWebActivity } from '../../config/lookup';
import { useOwned } from '../../lib/use-owned';
import { remoteErrorPagePath } from '../../config/item-ids';
import { PageFrame } from '../../ui/frame/page-frame';
import { useAppServices, useReportUnhandled, useUrlLauncher } from '../../ui/services/app-services-context';
import { useBackInterceptor, useOpenActivity } from '../../ui/services/use-navigation';
import { WebView } from '../../ui/web-view/web-view';
import type { InAppTarget } from '../../web-content/in-app-link';
import { activityErrorPage } from '../../web-content/in-app-link';
import { launchExternal } from '../../web-content/launch-external';
import { WebViewController } from '../../web-content/web-view-controller';

/**
 * Kept outside the component so that every render passes the same object.
 */
const archiveSetup = { decideNavigations: true } as const;

/** The page of a web activity: its packaged archive in the in-app web view, inside the common frame. */
export function WebPage({ activity }: { readonly activity: WebActivityConfig }) {
  return (
    <PageFrame activity={activity}>
      <WebPageBody activity={activity} />
    </PageFrame>
  );
}

function WebPageBody({ activity }: { activity: WebActivityConfig }) {
  const { config, ports, navigator, navigationDispatcher } = useAppServices();
  const launcher = useUrlLauncher();
  const openActivity = useOpenActivity();
  const reportUnhandled = useReportUnhandled();
  const webContent = ports.webContent;

  const open = useCallback(
    (target: InAppTarget) => {
      if (target.kind === 'none') return;
      if (target.kind === 'activity') {
        openActivity(target.activity).catch(reportUnhandled);
        return;
      }
      // A sub-page of the archive: a new web page screen of the same activity, with its own history.
      const subPage = copyWebActivity(target.activity, { startPath: target.startPath });
      // The copy differs in its start path, where the new page's controller begins. The push is
      // passed as a callback, so it happens only when the dispatcher runs it; open returns no
      // promise, so a rejection has to be caught here.
      navigationDispatcher
        .navigateTo(subPage, () => navigator.push({ kind: 'custom', labelledAs: subPage.typeKey, render: () => <WebPage activity={subPage} /> }, { name: subPage.route }))
        .catch(reportUnhandled);
    },
    [navigator, navigationDispatcher, openActivity, reportUnhandled],
  );

  const controller = useOwned(
    () =>
      new WebViewController({
        use: 'archive',
        startUrl: activity.startPath,
        errorPage: activityErrorPage(activity),
        fallbackErrorPage: remoteErrorPagePath,
        config,
        // Without a web content port every asset counts as absent.
        assetExists: (path) => webContent?.assetExists(path) ?? Promise.resolve(false),
        open,
        launch: (url) => launchExternal(launcher, url),
        unhandled: reportUnhandled,
      }),
  );
  // Answers false until the controller exists, so a back press that early is not claimed by this
  // page.
  useBackInterceptor(useCallback(() => controller?.back() ?? false, [controller]));

  // Until the controller has been created the frame is shown with an empty body.
  return controller && <WebView controller={controller} setup={archiveSetup} title={activity.title} />;
}
