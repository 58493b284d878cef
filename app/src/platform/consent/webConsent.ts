import type { ConsentInfo, ConsentService } from './types';
import { noteIgnored } from '@/utils/log/bestEffort';

export type ConsentChoice = 'consent' | 'doNotConsent';

export interface WebConsentDeps {
  /** Whether the backend says readers must answer the form; rejects when it cannot be asked. */
  fetchRequired(): Promise<boolean>;
  readChoice(): string | null;
  writeChoice(choice: ConsentChoice): void;
  /** Shows the form and resolves with the reader's answer. */
  showForm(): Promise<ConsentChoice>;
}

export const CONSENT_CHOICE_KEY = 'veltrane.adConsentChoice';

const isChoice = (value: string | null): value is ConsentChoice => value === 'consent' || value === 'doNotConsent';

/**
 * The browser's consent stand-in. Like the mobile service, the requirement stays "required" once
 * answered; only the form itself is skipped when a choice is already stored.
 */
export function createWebConsent(deps: WebConsentDeps) {
  let required = false;
  return {
    async requestInfoUpdate(): Promise<ConsentInfo> {
      required = await deps.fetchRequired();
      return { privacyOptionsRequirementStatus: required ? 'required' : 'notRequired', isConsentFormAvailable: required };
    },
    async loadAndShowConsentFormIfRequired(): Promise<void> {
      if (!required || isChoice(deps.readChoice())) return;
      try {
        deps.writeChoice(await deps.showForm());
      } catch (error) {
        // A form that cannot be shown counts as done, as on the phone.
        noteIgnored('Showing the consent form', error);
      }
    },
  } satisfies ConsentService;
}
