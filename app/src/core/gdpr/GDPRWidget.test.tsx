import React, { StrictMode } from 'react';
import { act, render } from '@testing-library/react-native';
import { Ads } from '@/core/ads/Ads';
import { Interstitial } from '@/core/ads/interstitial/Interstitial';
import { locator } from '@/core/di/ServiceRegistry';
import { createFakeAdService } from '@/platform/ads/fake';
import type { ConsentService } from '@/platform/consent/types';
import { Gdpr } from './Gdpr';
import { GDPRWidget } from './GDPRWidget';

describe('GDPRWidget', () => {
  it('shows one form, even when mounted twice, and leaves once after it closes', async () => {
    let closeForm: () => void = () => undefined;
    let forms = 0;
    const consent: ConsentService = {
      requestInfoUpdate: async () => ({ privacyOptionsRequirementStatus: 'required', isConsentFormAvailable: true }),
      loadAndShowConsentFormIfRequired: () => {
        forms++;
        return new Promise<void>((resolve) => (closeForm = resolve));
      },
      showPrivacyOptionsForm: async () => undefined,
      canPersonaliseAds: async () => true,
    };
    locator.reset();
    const gdpr = new Gdpr(consent);
    await gdpr.setup();
    locator.registerSingleton(Ads, new Ads(gdpr, new Interstitial(createFakeAdService())));
    const onLeave = jest.fn();
    const view = render(
      <StrictMode>
        <GDPRWidget onLeave={onLeave} />
      </StrictMode>,
    );
    expect(view.toJSON()).toBeNull();
    await act(async () => undefined);
    expect(forms).toBe(1);
    expect(onLeave).not.toHaveBeenCalled();
    await act(async () => closeForm());
    expect(onLeave).toHaveBeenCalledTimes(1);
  });
});
