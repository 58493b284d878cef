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
} satisfies ConsentService;
