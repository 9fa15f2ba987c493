import { useCallback, useState } from 'react';
import type { AboutActivityConfig } from '../../config/activity';
import { remoteErrorPagePath } from '../../config/item-ids';
import { copyAboutActivity } from '../../config/lookup';
import { useOwned } from '../../lib/use-owned';
import { PageFrame } from '../../ui/frame/page-frame';
import { useAppServices, useReportUnhandled, useUrlLauncher } from '../../ui/services/app-services-context';
import { WebView } from '../../ui/web-view/web-view';
import { launchExternal } from '../../web-content/launch-external';
import { WebViewController } from '../../web-content/web-view-controller';
import offlineNotice from '../../../public/assets/error_page.html?raw';

// The offline notice comes with the page's code: offline on a first visit (no service worker yet), the
// packaged file could not be fetched either.
const remoteSetup = { decideNavigations: false, offlineDocuments: { [remoteErrorPagePath]: offlineNotice } } as const;

/** The terms page: the About activity's terms address in the in-app web view, with a back arrow and no banner. */
export function TermsPage({ activity }: { readonly activity: AboutActivityConfig }) {
  const [terms] = useState(() => copyAboutActivity(activity, 'backButton', [...activity.aboutActions]));
  return (
    <PageFrame activity={terms}>
      <TermsBody url={terms.termsUrl} />
    </PageFrame>
  );
}

function TermsBody({ url }: { url: string }) {
  const { ports } = useAppServices();
  const launcher = useUrlLauncher();
  const reportUnhandled = useReportUnhandled();
  const webContent = ports.webContent;
  const controller = useOwned(
    () =>
      new WebViewController({
        use: 'remote',
        startUrl: url,
        errorPage: remoteErrorPagePath,
        canReach: (address) => webContent?.canReach(address) ?? Promise.resolve(false),
      }),
  );
  // A page that refuses to be shown inside another can still be read in the browser.
  const openOutside = useCallback(() => void launchExternal(launcher, url).catch(reportUnhandled), [launcher, url, reportUnhandled]);
  return controller && <WebView controller={controller} setup={remoteSetup} title="Terms & Conditions" remote={{ openOutside }} />;
}
