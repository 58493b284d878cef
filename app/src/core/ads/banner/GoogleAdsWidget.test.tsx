/*
 * Checks the native banner through a fake ad service that records requests and reports a fill or a
 * failure during rendering. Each test registers its own service before rendering, because the
 * widget looks it up in the registry as it renders. The recorded requests show what was asked for,
 * and the rendered tree shows how much room the banner takes.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { MobileAdsServiceToken } from '@/core/ads/Ads';
import { PpidHelper } from '@/core/ads/ppid/PpidHelper';
import { locator } from '@/core/di/ServiceRegistry';
import { createFakeAdService } from '@/platform/ads/fake';
import { GoogleAdsWidget } from './GoogleAdsWidget';

/**
 * The registry is reset first, so the widget finds this service and not one from an earlier test.
 * With `emptyBanners` the fake answers with a "no fill" error.
 */
function withAdService(options: { emptyBanners?: boolean } = {}) {
  locator.reset();
  const service = createFakeAdService(options);
  locator.registerSingleton(MobileAdsServiceToken, service);
  return service;
}

// The widget falls back to this value when no `publisherProvidedId` is passed, so a fixed one
// makes the expected request exact.
beforeEach(() => {
  PpidHelper.value = '6f1c2a0e-8d3b-4c1e-9a57-0b2d4e6f8a10';
});

describe('GoogleAdsWidget', () => {
  it('asks for the parsed sizes with the targeting and the PPID, then takes exactly the filled size', () => {
    const service = withAdService();
    render(<GoogleAdsWidget adTag="/1/gallery_top" adSize="320x50, 300x250" customData={{ slug: 'world' }} />);
    expect(service.bannerRequests).toEqual([
      {
        adUnit: '/1/gallery_top',
        sizes: [
          { width: 320, height: 50 },
          { width: 300, height: 250 },
        ],
        request: { customTargeting: { slug: 'world' }, publisherProvidedId: '6f1c2a0e-8d3b-4c1e-9a57-0b2d4e6f8a10' },
      },
    ]);
    const style = StyleSheet.flatten(screen.getByTestId('google-ads-widget').props.style);
    // The fake fills the first requested size, so the view measures 320 × 50 although 300 × 250
    // was also offered.
    expect([style.width, style.height]).toEqual([320, 50]);
  });

  it.each([
    ['an empty tag', '', '320x50'],
    ['an empty size', '/1/gallery_top', ''],
  ])('requests nothing for %s', (_name, adTag, adSize) => {
    const service = withAdService();
    const { toJSON } = render(<GoogleAdsWidget adTag={adTag} adSize={adSize} customData={{}} />);
    expect(service.bannerRequests).toEqual([]);
    expect(toJSON()).toBeNull();
  });

  it('stays empty after a failed load', () => {
    const service = withAdService({ emptyBanners: true });
    const { toJSON } = render(<GoogleAdsWidget adTag="/1/baseboard" adSize="320x50" customData={{}} />);
    // The request was made, so the empty tree comes from the failed load and not from skipped
    // inputs.
    expect(service.bannerRequests).toHaveLength(1);
    expect(toJSON()).toBeNull();
  });

  it('does not reload when its inputs change', () => {
    const service = withAdService();
    const { rerender } = render(<GoogleAdsWidget adTag="/1/baseboard" adSize="320x50" customData={{ slug: 'a' }} />);
    rerender(<GoogleAdsWidget adTag="/1/other" adSize="300x250" customData={{ slug: 'b' }} />);
    // The props of the first render are kept in state, so the second ad unit is never requested.
    expect(service.bannerRequests.map((r) => r.adUnit)).toEqual(['/1/baseboard']);
  });
});

describe('GoogleAdsWidget for a parent that sizes its place', () => {
  it.each([
    [false, ['loaded 320x50']],
    [true, ['failed Error: no fill']],
  ])('reports the outcome once (empty fill: %s)', (emptyBanners, expected) => {
    withAdService({ emptyBanners });
    const events: string[] = [];
    render(
      <GoogleAdsWidget
        adTag="/1/baseboard"
        adSize="320x50"
        customData={{}}
        onLoaded={(s) => events.push(`loaded ${s.width}x${s.height}`)}
        onFailed={(e) => events.push(`failed ${String(e)}`)}
      />,
    );
    // Comparing the whole list also proves that the other callback stayed silent.
    expect(events).toEqual(expected);
  });
});
