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
}
