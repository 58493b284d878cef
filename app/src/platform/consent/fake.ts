import type { ConsentInfo, ConsentRequestParams, ConsentService } from './types';

export function createFakeConsent(info: ConsentInfo | Error = { privacyOptionsRequirementStatus: 'notRequired', isConsentFormAvailable: false }) {
  const requests: ConsentRequestParams[] = [];
  let formsShown = 0;
  return {
    requests,
    get formsShown() {
      return formsShown;
    },
    async requestInfoUpdate(params: ConsentRequestParams) {
      requests.push(params);
      if (info instanceof Error) throw info;
      return info;
    },
    async loadAndShowConsentFormIfRequired() {
      formsShown++;
    },
  } satisfies ConsentService & Record<string, unknown>;
}
