import { createFakeConsent } from '@/platform/consent/fake';
import type { ConsentInfo, ConsentService } from '@/platform/consent/types';
import { Gdpr } from './Gdpr';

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
});
