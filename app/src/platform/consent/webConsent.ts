import type { ConsentInfo, ConsentService } from './types';
import { noteIgnored } from '@/utils/log/bestEffort';

export type ConsentChoice = 'consent' | 'doNotConsent';

interface ConsentSettings {
  /** Whether readers must answer the form. */
  required: boolean;
  /** The privacy policy the form links to; absent when the backend names none. */
  privacyPolicyUrl?: string;
}

export interface WebConsentDeps {
  /** What the backend says about the form; rejects when it cannot be asked. */
  fetchSettings(): Promise<ConsentSettings>;
  readChoice(): string | null;
  writeChoice(choice: ConsentChoice): void;
  /** Shows the form and resolves with the reader's answer. */
  showForm(form: { privacyPolicyUrl?: string }): Promise<ConsentChoice>;
}

export const CONSENT_CHOICE_KEY = 'veltrane.adConsentChoice';

const isChoice = (value: string | null): value is ConsentChoice => value === 'consent' || value === 'doNotConsent';

/**
 * The browser's consent stand-in. Like the mobile service, the requirement stays "required" once
 * answered; only the form itself is skipped when a choice is already stored.
 */
export function createWebConsent(deps: WebConsentDeps) {
  let settings: ConsentSettings = { required: false };
  const ask = async () => {
    try {
      deps.writeChoice(await deps.showForm({ privacyPolicyUrl: settings.privacyPolicyUrl }));
    } catch (error) {
      // A form that cannot be shown counts as done, as on the phone.
      noteIgnored('Showing the consent form', error);
    }
  };
  return {
    async requestInfoUpdate(): Promise<ConsentInfo> {
      settings = await deps.fetchSettings();
      const { required } = settings;
      return { privacyOptionsRequirementStatus: required ? 'required' : 'notRequired', isConsentFormAvailable: required };
    },
    async loadAndShowConsentFormIfRequired(): Promise<void> {
      if (!settings.required || isChoice(deps.readChoice())) return;
      await ask();
    },
    showPrivacyOptionsForm: ask,
    // A refusal stored in this browser holds even where the backend no longer asks.
    async canPersonaliseAds() {
      return deps.readChoice() !== 'doNotConsent';
    },
  } satisfies ConsentService;
}
