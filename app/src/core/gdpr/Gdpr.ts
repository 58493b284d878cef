import type { ConsentRequestParams, ConsentService } from '@/platform/consent/types';
import { ignored } from '@/utils/log/bestEffort';

/** The consent step of the ad service. */
export class Gdpr {
  params: ConsentRequestParams | undefined;

  constructor(readonly consentInformation: ConsentService) {}

  async setup(): Promise<boolean> {
    this.params = { debugGeography: 'EEA', testDeviceIdentifiers: [''] };
    return true;
  }

  /** True only when a form is required and available; rejects with the service's error. */
  async requestConsentInfoUpdate(): Promise<boolean> {
    const info = await this.consentInformation.requestInfoUpdate(this.params ?? { debugGeography: 'EEA', testDeviceIdentifiers: [''] });
    return info.privacyOptionsRequirementStatus === 'required' && info.isConsentFormAvailable;
  }

  private flow: Promise<void> | undefined;

  /**
   * Calls onDone once the flow is over; a form error counts as done. A second call while a form
   * is up joins it rather than showing another (a view mounted twice asks twice).
   */
  showConsentForm(onDone: () => void): void {
    this.flow ??= this.consentInformation
      .loadAndShowConsentFormIfRequired()
      .catch(ignored('Showing the consent form'))
      .finally(() => {
        this.flow = undefined;
      });
    void this.flow.then(() => onDone());
  }
}
