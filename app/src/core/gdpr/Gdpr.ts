import type { ConsentRequestParams, ConsentService } from '@/platform/consent/types';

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

  /** Calls onDone once the flow is over; a form error counts as done. */
  showConsentForm(onDone: () => void): void {
    this.consentInformation
      .loadAndShowConsentFormIfRequired()
      .catch(() => undefined)
      .then(() => onDone());
  }
}
