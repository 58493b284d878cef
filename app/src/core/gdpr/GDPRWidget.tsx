import { useEffect } from 'react';
import { locator } from '@/core/di/ServiceRegistry';
import { Ads } from '@/core/ads/Ads';

/** The consent step: draws nothing itself, runs the form, then lets start-up go on. */
export function GDPRWidget({ onLeave }: { onLeave: () => void }) {
  useEffect(() => {
    let done = false;
    locator.get(Ads).gdpr.showConsentForm(() => {
      if (done) return;
      done = true;
      onLeave();
    });
    return () => {
      done = true;
    };
  }, [onLeave]);
  return null;
}
