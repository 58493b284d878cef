import type { LaunchAdGate } from './types';

// On the phone every start of the app is one, whatever opened it.
export const launchAdGate = { claimLaunchAd: () => true } satisfies LaunchAdGate;
