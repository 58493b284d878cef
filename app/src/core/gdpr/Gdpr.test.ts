import { createFakeConsent } from '@/platform/consent/fake';
import type { ConsentInfo, ConsentService } from '@/platform/consent/types';
import { AdPrivacy } from '@/core/ads/AdPrivacy';
import { Gdpr } from './Gdpr';

const required: ConsentInfo = { privacyOptionsRequirementStatus: 'required', isConsentFormAvailable: true };

afterEach(() => {
  AdPrivacy.personalised = true;
});

async function gdprWith(consent: ConsentService) {
  const gdpr = new Gdpr(consent);
  await gdpr.setup();
  return gdpr;
}

describe('Gdpr', () => {
  it.each<[ConsentInfo, boolean]>([
    [{ privacyOptionsRequirementStatus: 'required', isConsentFormAvailable: true }, true],
    [{ privacyOptionsRequirementStatus: 'required', isConsentFormAvailable: false }, false],
    [{ privacyOptionsRequirementStatus: 'notRequired', isConsentFormAvailable: true }, false],
    [{ privacyOptionsRequirementStatus: 'unknown', isConsentFormAvailable: true }, false],
  ])('%j needs a form: %s', async (info, expected) => {
    const consent = createFakeConsent(info);
    const gdpr = await gdprWith(consent);
    await expect(gdpr.requestConsentInfoUpdate()).resolves.toBe(expected);
    expect(consent.requests).toEqual([{ debugGeography: 'EEA', testDeviceIdentifiers: [''] }]);
  });

  it('passes a failed update on to the caller', async () => {
    const gdpr = await gdprWith(createFakeConsent(new Error('form error')));
    await expect(gdpr.requestConsentInfoUpdate()).rejects.toThrow('form error');
  });

  it('finishes once after the form, also when the form fails, and shows one form for two askers', async () => {
    let close: () => void = () => undefined;
    let shown = 0;
    const consent: ConsentService = {
      requestInfoUpdate: async () => ({ privacyOptionsRequirementStatus: 'required', isConsentFormAvailable: true }),
      loadAndShowConsentFormIfRequired: () => {
        shown++;
        return new Promise<void>((_resolve, reject) => (close = () => reject(new Error('dismissed oddly'))));
      },
      showPrivacyOptionsForm: async () => undefined,
      canPersonaliseAds: async () => true,
    };
    const gdpr = await gdprWith(consent);
    const done: string[] = [];
    gdpr.showConsentForm(() => done.push('first'));
    gdpr.showConsentForm(() => done.push('second'));
    await Promise.resolve();
    expect(done).toEqual([]);
    close();
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toEqual(['first', 'second']);
    expect(shown).toBe(1);
  });

  it('applies the answers to the ad requests: a refusal in the first form, a consent given later in the settings', async () => {
    const consent = createFakeConsent(required, [false, true]);
    const gdpr = await gdprWith(consent);
    await gdpr.requestConsentInfoUpdate();
    expect(gdpr.privacyOptionsRequired).toBe(true);
    await new Promise<void>((done) => gdpr.showConsentForm(done));
    expect(AdPrivacy.personalised).toBe(false);
    await gdpr.showPrivacyOptionsForm();
    expect(AdPrivacy.personalised).toBe(true);
    expect(consent.formsShown).toBe(2);
  });

  it.each<[string, ConsentInfo | Error, boolean]>([
    ['consent does not apply', { privacyOptionsRequirementStatus: 'notRequired', isConsentFormAvailable: false }, false],
    ['the service cannot be asked', new Error('offline'), false],
  ])('offers no privacy choices when %s, and keeps an earlier refusal', async (_name, info, offered) => {
    const consent: ConsentService = { ...createFakeConsent(info), canPersonaliseAds: async () => false };
    const gdpr = await gdprWith(consent);
    await gdpr.requestConsentInfoUpdate().catch(() => undefined);
    expect(gdpr.privacyOptionsRequired).toBe(offered);
    expect(AdPrivacy.personalised).toBe(false);
  });
});
