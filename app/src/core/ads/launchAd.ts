import { launchAdGate } from '@/platform/launchAd';
import type { LaunchAdGate } from '@/platform/launchAd/types';
import { noteIgnored } from '@/utils/log/bestEffort';

/** Whether this start may show the app-launch interstitial: the platform's rule, told whether the start opens a link. */
export async function claimLaunchAd(hasLaunchLink: () => Promise<boolean>, gate: LaunchAdGate = launchAdGate): Promise<boolean> {
  const opensLink = await hasLaunchLink().catch((error: unknown) => (noteIgnored('Reading the launch link', error), false));
  return gate.claimLaunchAd({ opensLink });
}
