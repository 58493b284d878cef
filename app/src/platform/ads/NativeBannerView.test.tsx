import React from 'react';
import { render } from '@testing-library/react-native';
import { NativeBannerView } from './NativeBannerView';
import { at } from '../../../test/at';

type Handlers = { onAdLoaded(d: { width: number; height: number }): void; onAdFailedToLoad(e: Error): void };
const mockBannerProps: (Record<string, unknown> & Handlers)[] = [];

jest.mock('react-native-google-mobile-ads', () => ({
  GAMBannerAd: (props: Record<string, unknown> & Handlers) => {
    mockBannerProps.push(props);
    return null;
  },
}));

beforeEach(() => {
  mockBannerProps.length = 0;
});

function show(sizes: { width: number; height: number }[], adUnit = '/1/baseboard') {
  const events: string[] = [];
  render(
    <NativeBannerView
      adUnit={adUnit}
      sizes={sizes}
      request={{ customTargeting: { slug: 'home' }, publisherProvidedId: 'p-1' }}
      onLoaded={(s) => events.push(`loaded ${s.width}x${s.height}`)}
      onFailedToLoad={(e) => events.push(`failed ${String(e)}`)}
    />,
  );
  return events;
}

describe('native banner view over the ads library', () => {
  it('asks the library for the unit, the sizes as text and the request, and reports one outcome', () => {
    const events = show([
      { width: 320, height: 50 },
      { width: 0, height: 0 },
      { width: 300, height: 250 },
    ]);
    const props = at(mockBannerProps, -1, 'banner');
    expect(props.unitId).toBe('/1/baseboard');
    expect(props.sizes).toEqual(['320x50', '300x250']);
    expect(props.requestOptions).toEqual({ customTargeting: { slug: 'home' }, publisherProvidedId: 'p-1' });
    props.onAdLoaded({ width: 320, height: 50 });
    props.onAdFailedToLoad(new Error('late'));
    expect(events).toEqual(['loaded 320x50']);
  });

  it.each([
    ['only unusable sizes', [{ width: 0, height: 0 }], '/1/baseboard'],
    ['an empty unit', [{ width: 320, height: 50 }], ''],
  ])('fails quietly without rendering the library view for %s', (_name, sizes, unit) => {
    const events = show(sizes, unit);
    expect(mockBannerProps).toHaveLength(0);
    expect(events).toEqual(['failed Error: no usable ad unit or size']);
  });
});
