import type { NavigationDispatcher } from '../../navigation/navigation-dispatcher';

/** Switches an end-to-end test can set on the page (before it loads) in a build made with VITE_E2E_HOOKS=true. */
export interface E2eSwitches {
  /** The next navigation's listener step fails with this message. */
  failNextNavigation?: string;
  /** The answer of the web test ads per format: "fill", "no-fill", "slow" or "off". */
  testAds?: { interstitial?: string; banner?: string };
}

declare global {
  interface Window {
    velarionE2e?: E2eSwitches;
  }
}

/** Adds a navigation listener that fails on request, so tests can follow a navigation error end to end. */
export function installE2eHooks(dispatcher: NavigationDispatcher, target: Window): void {
  dispatcher.addListener({
    async beforeNavigation() {
      const message = target.velarionE2e?.failNextNavigation;
      if (message === undefined) return false;
      target.velarionE2e = { ...target.velarionE2e, failNextNavigation: undefined };
      throw new Error(message);
    },
    afterNavigation: () => undefined,
  });
}
