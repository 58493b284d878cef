import { PpidHelper } from '@/core/ads/ppid/PpidHelper';

/** What the reader's consent lets every ad request carry; the consent step keeps it up to date. */
export const AdPrivacy = {
  /** False once the reader refused consent: requests are then non-personalised and carry no PPID. */
  personalised: true,

  /** The identifier a request carries: the PPID, none after a refusal (or before it exists). */
  requestPpid(): string | undefined {
    return AdPrivacy.personalised ? PpidHelper.getPPID() : undefined;
  },
};
