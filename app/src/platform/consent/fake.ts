import type { ConsentInfo, ConsentRequestParams, ConsentService } from './types';

export function createFakeConsent(
  info: ConsentInfo | Error = { privacyOptionsRequirementStatus: 'notRequired', isConsentFormAvailable: false },
  /** What the reader answers in each form shown: whether personalised ads are allowed. */
  answers: boolean[] = [],
) {
  const requests: ConsentRequestParams[] = [];
  let formsShown = 0;
  let personalised = true;
  const show = async () => {
    formsShown++;
    personalised = answers.shift() ?? personalised;
  };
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
    loadAndShowConsentFormIfRequired: show,
    showPrivacyOptionsForm: show,
    async canPersonaliseAds() {
      return personalised;
    },
  } satisfies ConsentService & Record<string, unknown>;
}
