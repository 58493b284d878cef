import type { ConsentService } from './types';
import { consentService as nativeConsent } from './index';

const mockRequestInfoUpdate = jest.fn();
const mockLoadAndShow = jest.fn();

jest.mock('react-native-google-mobile-ads', () => ({
  AdsConsent: {
    requestInfoUpdate: (...args: unknown[]) => mockRequestInfoUpdate(...args),
    loadAndShowConsentFormIfRequired: () => mockLoadAndShow(),
  },
  AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2 },
  AdsConsentPrivacyOptionsRequirementStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' },
}));

// Typed by the contract: the web type-check resolves './index' to the browser adapter.
const consentService: ConsentService = nativeConsent;

beforeEach(() => {
  mockRequestInfoUpdate.mockReset();
  mockLoadAndShow.mockReset();
});

describe('native consent adapter over the ads library', () => {
  it('asks with the EEA debug geography and the test identifiers', async () => {
    mockRequestInfoUpdate.mockResolvedValue({ privacyOptionsRequirementStatus: 'REQUIRED', isConsentFormAvailable: true });
    await consentService.requestInfoUpdate({ debugGeography: 'EEA', testDeviceIdentifiers: [''] });
    expect(mockRequestInfoUpdate).toHaveBeenCalledWith({ debugGeography: 1, testDeviceIdentifiers: [''] });
  });

  it.each([
    ['REQUIRED', true, { privacyOptionsRequirementStatus: 'required', isConsentFormAvailable: true }],
    ['NOT_REQUIRED', false, { privacyOptionsRequirementStatus: 'notRequired', isConsentFormAvailable: false }],
    ['UNKNOWN', true, { privacyOptionsRequirementStatus: 'unknown', isConsentFormAvailable: true }],
  ])('maps %s (form available: %s)', async (status, available, expected) => {
    mockRequestInfoUpdate.mockResolvedValue({ privacyOptionsRequirementStatus: status, isConsentFormAvailable: available, status: 'REQUIRED' });
    await expect(consentService.requestInfoUpdate({ debugGeography: 'EEA', testDeviceIdentifiers: [''] })).resolves.toEqual(expected);
  });

  it('passes a failed update on', async () => {
    mockRequestInfoUpdate.mockRejectedValue(new Error('form error'));
    await expect(consentService.requestInfoUpdate({ debugGeography: 'EEA', testDeviceIdentifiers: [''] })).rejects.toThrow('form error');
  });

  it('ends the form flow quietly when the form fails', async () => {
    mockLoadAndShow.mockRejectedValue(new Error('no activity'));
    await expect(consentService.loadAndShowConsentFormIfRequired()).resolves.toBeUndefined();
    expect(mockLoadAndShow).toHaveBeenCalledTimes(1);
  });
});
