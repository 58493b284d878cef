import { AdPrivacy } from '@/core/ads/AdPrivacy';
import type { ConsentRequestParams, ConsentService } from '@/platform/consent/types';
import { logDebug } from '@/utils/log/debugLog';
import { ignored } from '@/utils/log/bestEffort';

/** The consent step of the ad service. */
export class Gdpr {
  params: ConsentRequestParams | undefined;
  /** Whether consent applies to this reader, so that the reader may change the answer in the settings. */
  privacyOptionsRequired = false;

  constructor(readonly consentInformation: ConsentService) {}

  async setup(): Promise<boolean> {
    this.params = { debugGeography: 'EEA', testDeviceIdentifiers: [''] };
    return true;
  }

  /** True only when a form is required and available; rejects with the service's error. */
  async requestConsentInfoUpdate(): Promise<boolean> {
    try {
      const info = await this.consentInformation.requestInfoUpdate(this.params ?? { debugGeography: 'EEA', testDeviceIdentifiers: [''] });
      this.privacyOptionsRequired = info.privacyOptionsRequirementStatus === 'required';
      return info.privacyOptionsRequirementStatus === 'required' && info.isConsentFormAvailable;
    } finally {
      // An answer given before holds also when the service cannot be asked today.
      await this.readAdPersonalisation();
    }
  }

  private flow: Promise<void> | undefined;

  /**
   * Calls onDone once the flow is over; a form error counts as done. A second call while a form
   * is up joins it rather than showing another (a view mounted twice asks twice).
   */
  showConsentForm(onDone: () => void): void {
    this.flow ??= this.afterForm(this.consentInformation.loadAndShowConsentFormIfRequired());
    void this.flow.then(() => onDone());
  }

  /** The form again, from the settings; resolves once it is closed and its answer applies to the next ad requests. */
  showPrivacyOptionsForm(): Promise<void> {
    this.flow ??= this.afterForm(this.consentInformation.showPrivacyOptionsForm());
    return this.flow;
  }

  private afterForm(form: Promise<void>): Promise<void> {
    return form
      .catch(ignored('Showing the consent form'))
      .then(() => this.readAdPersonalisation())
      .finally(() => {
        this.flow = undefined;
      });
  }

  /** Ad requests from now on follow the reader's answer; when the service cannot tell, the last answer holds. */
  private async readAdPersonalisation(): Promise<void> {
    try {
      AdPrivacy.personalised = await this.consentInformation.canPersonaliseAds();
    } catch (error) {
      logDebug(`Consent choices could not be read: ${String(error)}`);
    }
  }
}
