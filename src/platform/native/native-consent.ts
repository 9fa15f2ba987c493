import type { Consent, ConsentStatus, StoredConsent } from '../ports/consent';
import { admobPlugin, type AdMobConsentInfo, type AdMobPluginApi } from './admob-plugin';
import { umpOutdatePlugin, type UmpOutdatePlugin } from './own-plugins';

const statuses: Record<AdMobConsentInfo['status'], ConsentStatus> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
  UNKNOWN: 'unknown',
};

/**
 * Google's consent SDK (UMP) through the AdMob plugin, and "deleteTCString" through the app's own
 * UmpOutdate plugin. The plugin answers availability and status with each information update, and loads
 * the form as it shows it: `loadConsentForm` only checks that an update said a form is available.
 */
export class NativeConsent implements Consent {
  private info: AdMobConsentInfo | undefined;

  constructor(
    private readonly plugin: Pick<AdMobPluginApi, 'requestConsentInfo' | 'showConsentForm'> = admobPlugin,
    private readonly outdate: UmpOutdatePlugin = umpOutdatePlugin,
  ) {}

  async storedConsent(): Promise<StoredConsent> {
    const { gdprApplies, purposeConsents } = await this.outdate.readConsent();
    return { gdprApplies: gdprApplies === undefined ? undefined : gdprApplies === 1, purposeConsents: purposeConsents ?? '' };
  }

  async deleteTcString(): Promise<boolean> {
    return (await this.outdate.deleteTCString()).value;
  }

  async requestConsentInfoUpdate(): Promise<void> {
    this.info = await this.plugin.requestConsentInfo();
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.info?.isConsentFormAvailable ?? false;
  }

  async loadConsentForm(): Promise<void> {
    if (!(await this.isConsentFormAvailable())) throw new Error('No consent form is available');
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return statuses[this.info?.status ?? 'UNKNOWN'];
  }

  async showConsentForm(): Promise<void> {
    this.info = await this.plugin.showConsentForm();
  }
}
