type PrivacyOptionsRequirementStatus = 'required' | 'notRequired' | 'unknown';

export interface ConsentInfo {
  privacyOptionsRequirementStatus: PrivacyOptionsRequirementStatus;
  isConsentFormAvailable: boolean;
}

export interface ConsentRequestParams {
  debugGeography: 'EEA';
  testDeviceIdentifiers: string[];
}

/** The ad service's consent platform. */
export interface ConsentService {
  /** Rejects with the service's form error. */
  requestInfoUpdate(params: ConsentRequestParams): Promise<ConsentInfo>;
  /** Resolves when the flow is over, whether or not a form was shown; errors are swallowed. */
  loadAndShowConsentFormIfRequired(): Promise<void>;
  /** Shows the form again, so the reader can change the answer; resolves once it is closed. Errors are swallowed. */
  showPrivacyOptionsForm(): Promise<void>;
  /**
   * False when the reader's answer does not allow personalised ads (refused, or not given where
   * consent applies); true where consent does not apply. May reject when the service cannot tell.
   */
  canPersonaliseAds(): Promise<boolean>;
}
