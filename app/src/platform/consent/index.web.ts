import type { ConsentService } from './types';

// The web stand-in never requires a consent form; the house ads carry no personal data.
export const consentService = {
  async requestInfoUpdate() {
    return { privacyOptionsRequirementStatus: 'notRequired', isConsentFormAvailable: false };
  },
  async loadAndShowConsentFormIfRequired() {},
} satisfies ConsentService;
