import type { ConsentService } from './types';
import { consentService as nativeConsent } from './index';

const mockRequestInfoUpdate = jest.fn();
const mockLoadAndShow = jest.fn();
const mockShowPrivacyOptions = jest.fn();
const mockGdprApplies = jest.fn();
const mockUserChoices = jest.fn();

jest.mock('react-native-google-mobile-ads', () => ({
  AdsConsent: {
    requestInfoUpdate: (...args: unknown[]) => mockRequestInfoUpdate(...args),
    loadAndShowConsentFormIfRequired: () => mockLoadAndShow(),
    showPrivacyOptionsForm: () => mockShowPrivacyOptions(),
    getGdprApplies: () => mockGdprApplies(),
    getUserChoices: () => mockUserChoices(),
  },
  AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2 },
  AdsConsentPrivacyOptionsRequirementStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' },
}));

// Typed by the contract: the web type-check resolves './index' to the browser adapter.
const consentService: ConsentService = nativeConsent;

beforeEach(() => {
  mockRequestInfoUpdate.mockReset();
  mockLoadAndShow.mockReset();
  mockShowPrivacyOptions.mockReset();
  mockGdprApplies.mockReset();
  mockUserChoices.mockReset();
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

  it('opens the privacy options form, quietly when it fails', async () => {
    mockShowPrivacyOptions.mockRejectedValue(new Error('no activity'));
    await expect(consentService.showPrivacyOptionsForm()).resolves.toBeUndefined();
    expect(mockShowPrivacyOptions).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['consent does not apply', false, {}, true],
    ['the reader consented', true, { selectPersonalisedAds: true, createAPersonalisedAdsProfile: true }, true],
    ['the reader refused', true, { selectPersonalisedAds: false, createAPersonalisedAdsProfile: false }, false],
    ['the reader allowed only part', true, { selectPersonalisedAds: true, createAPersonalisedAdsProfile: false }, false],
  ])('personalised ads when %s: %s', async (_name, applies, choices, expected) => {
    mockGdprApplies.mockResolvedValue(applies);
    mockUserChoices.mockResolvedValue(choices);
    await expect(consentService.canPersonaliseAds()).resolves.toBe(expected);
  });
});
