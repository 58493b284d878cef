import type { ConsentService } from './types';
import { CONSENT_CHOICE_KEY, createWebConsent } from './webConsent';
import { noteIgnored } from '@/utils/log/bestEffort';

// Our backend says whether consent is required; the reader's answer stays in this browser.
export const consentService = createWebConsent({
  async fetchSettings() {
    // Start-up waits for this answer: a backend that does not answer must not hold it for long.
    const res = await fetch('/ads/consent', { headers: { Accept: 'application/json' }, signal: AbortSignal.timeout(5000) });
    if (!res.ok) throw new Error(`consent settings unavailable (${res.status})`);
    const body = (await res.json()) as { data?: { required?: unknown; privacyPolicyUrl?: unknown } } | null;
    const privacyPolicyUrl = body?.data?.privacyPolicyUrl;
    return { required: body?.data?.required === true, privacyPolicyUrl: typeof privacyPolicyUrl === 'string' ? privacyPolicyUrl : undefined };
  },
  readChoice: () => {
    try {
      return window.localStorage.getItem(CONSENT_CHOICE_KEY);
    } catch (error) {
      noteIgnored('Reading the consent choice', error);
      return null;
    }
  },
  writeChoice: (choice) => {
    try {
      window.localStorage.setItem(CONSENT_CHOICE_KEY, choice);
    } catch (error) {
      // Storage may be off; the form then comes again next time.
      noteIgnored('Keeping the consent choice', error);
    }
  },
  // Fetched when a reader has to answer it: most starts never draw the form.
  showForm: (form) => import('./consentDialog').then(({ showConsentDialog }) => showConsentDialog(document, form.privacyPolicyUrl)),
}) satisfies ConsentService;
