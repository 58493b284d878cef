import { createWebConsent, type ConsentChoice } from './webConsent';

const POLICY = 'https://news.example/info/privacy-policy';

function setup(required: boolean | Error, stored: string | null = null) {
  const store = { value: stored };
  const forms: { privacyPolicyUrl?: string }[] = [];
  let answer: (choice: ConsentChoice) => void = () => undefined;
  const consent = createWebConsent({
    fetchSettings: async () => {
      if (required instanceof Error) throw required;
      return { required, privacyPolicyUrl: POLICY };
    },
    readChoice: () => store.value,
    writeChoice: (choice) => (store.value = choice),
    showForm: (form) => {
      forms.push(form);
      return new Promise((resolve) => (answer = resolve));
    },
  });
  return { consent, store, answer: (c: ConsentChoice) => answer(c), forms: () => forms.length, formsShown: forms };
}

describe('web consent stand-in', () => {
  it('needs no form when the backend requires none', async () => {
    const { consent, forms } = setup(false);
    await expect(consent.requestInfoUpdate()).resolves.toEqual({ privacyOptionsRequirementStatus: 'notRequired', isConsentFormAvailable: false });
    await consent.loadAndShowConsentFormIfRequired();
    expect(forms()).toBe(0);
  });

  it('shows the form when required, finishes only after the answer, and keeps it', async () => {
    const { consent, store, answer, forms } = setup(true);
    await expect(consent.requestInfoUpdate()).resolves.toEqual({ privacyOptionsRequirementStatus: 'required', isConsentFormAvailable: true });
    let finished = false;
    const flow = consent.loadAndShowConsentFormIfRequired().then(() => (finished = true));
    await Promise.resolve();
    expect(forms()).toBe(1);
    expect(finished).toBe(false);
    answer('doNotConsent');
    await flow;
    expect(store.value).toBe('doNotConsent');
    await expect(consent.canPersonaliseAds()).resolves.toBe(false);
  });

  it('shows the form again from the settings, linking the privacy policy, and the new answer holds', async () => {
    const { consent, store, answer, formsShown } = setup(true, 'doNotConsent');
    await consent.requestInfoUpdate();
    const again = consent.showPrivacyOptionsForm();
    await Promise.resolve();
    answer('consent');
    await again;
    expect(formsShown).toEqual([{ privacyPolicyUrl: POLICY }]);
    expect(store.value).toBe('consent');
    await expect(consent.canPersonaliseAds()).resolves.toBe(true);
  });

  it.each(['consent', 'doNotConsent'])('does not ask again once %s is stored', async (stored) => {
    const { consent, forms } = setup(true, stored);
    await consent.requestInfoUpdate();
    await consent.loadAndShowConsentFormIfRequired();
    expect(forms()).toBe(0);
  });

  it('asks again when the stored value is not a choice', async () => {
    const { consent, forms } = setup(true, 'maybe');
    await consent.requestInfoUpdate();
    void consent.loadAndShowConsentFormIfRequired();
    await Promise.resolve();
    expect(forms()).toBe(1);
  });

  it('rejects the update when the backend cannot be asked', async () => {
    const { consent } = setup(new Error('offline'));
    await expect(consent.requestInfoUpdate()).rejects.toThrow('offline');
  });
});
