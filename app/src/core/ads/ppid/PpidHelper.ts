import { randomSource } from '@/platform/random';
import type { LocalPersistentService } from '@/utils/services/LocalPersistentService';
import { logDebug } from '@/utils/log/debugLog';

export const PPID_KEY = 'ppid';

/** A version 4 UUID in its 36-character form, from the platform's secure random source. */
export function uuidV4(random: (bytes: Uint8Array) => Uint8Array = fillRandom): string {
  const b = random(new Uint8Array(16));
  // The version and variant bits; a source that hands back fewer bytes gets them zero-filled.
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

const fillRandom = (bytes: Uint8Array) => randomSource.getRandomValues(bytes);

/** The publisher-provided identifier: made once per installation, kept for the process. */
export const PpidHelper = {
  value: undefined as string | undefined,

  async init(persistent: LocalPersistentService): Promise<void> {
    let ppid = persistent.get(PPID_KEY);
    if (!ppid) {
      ppid = uuidV4();
      persistent.set(PPID_KEY, ppid);
    }
    PpidHelper.value = ppid;
    logDebug(`PPID: ${ppid}`);
  },

  /** Tests only: forget the identifier of this process. */
  reset(): void {
    PpidHelper.value = undefined;
  },

  getPPID(): string | undefined {
    logDebug(`PPID: ${PpidHelper.value}`);
    return PpidHelper.value;
  },
};
