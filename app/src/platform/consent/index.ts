import { AdsConsent, AdsConsentDebugGeography, AdsConsentPrivacyOptionsRequirementStatus } from 'react-native-google-mobile-ads';
import type { ConsentService } from './types';
import { ignored } from '@/utils/log/bestEffort';

export const consentService = {
  async requestInfoUpdate(params) {
    const info = await AdsConsent.requestInfoUpdate({
      debugGeography: params.debugGeography === 'EEA' ? AdsConsentDebugGeography.EEA : AdsConsentDebugGeography.DISABLED,
      testDeviceIdentifiers: params.testDeviceIdentifiers,
    });
    const status =
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED
        ? 'required'
        : info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED
          ? 'notRequired'
          : 'unknown';
    return { privacyOptionsRequirementStatus: status, isConsentFormAvailable: info.isConsentFormAvailable };
  },
  async loadAndShowConsentFormIfRequired() {
    await AdsConsent.loadAndShowConsentFormIfRequired().catch(ignored('Showing the consent form'));
  },
  async showPrivacyOptionsForm() {
    await AdsConsent.showPrivacyOptionsForm().catch(ignored('Showing the privacy options'));
  },
  async canPersonaliseAds() {
    if (!(await AdsConsent.getGdprApplies())) return true;
    // The choices the form stored (the TCF string): personalised ads need both purposes.
    const choices = await AdsConsent.getUserChoices();
    return choices.selectPersonalisedAds && choices.createAPersonalisedAdsProfile;
  },
} satisfies ConsentService;
