import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { LrecPageAddress } from '@/core/ads/lrecPageAddress';
import { PpidHelper } from '@/core/ads/ppid/PpidHelper';
import { fakeHandlerWebViews } from '@/platform/webView/fake';
import { urlLauncher } from '@/platform/urlLauncher';
import { LrecAdsWebBanner } from './LrecAdsWebBanner';

jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView/fake'));
jest.mock('@/platform/urlLauncher', () => ({ urlLauncher: { openExternal: jest.fn(async () => true) } }));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 375, height: 812, scale: 1, fontScale: 1 }),
}));

const boxSize = () => {
  const style = StyleSheet.flatten(screen.getByTestId('lrec-ad-box').props.style);
  return [style.width, style.height];
};
const band = () => StyleSheet.flatten(screen.getByTestId('lrec-ads-web-banner').props.style);

function showSlot(customData: Record<string, string> = { slug: 'world' }) {
  render(<LrecAdsWebBanner adTag="/1/world/lrec1" adSize="300x250" customData={customData} />);
  return fakeHandlerWebViews[fakeHandlerWebViews.length - 1];
}

beforeEach(() => {
  jest.useFakeTimers();
  LrecPageAddress.value = 'http://10.0.2.2:8080/pages/lrec.html';
  PpidHelper.value = '0f8e7d6c-5b4a-4392-8170-6f5e4d3c2b1a';
});
afterEach(() => {
  jest.useRealTimers();
});

describe('LrecAdsWebBanner', () => {
  it('loads the LREC page and answers readyToLoadAds with initAd for the list slug and the PPID', () => {
    const view = showSlot();
    expect(view.props.initialUrl).toBe('http://10.0.2.2:8080/pages/lrec.html');
    act(() => view.callHandler('readyToLoadAds'));
    expect(view.scripts).toEqual(["initAd('/1/world/lrec1', '300x250', 'world', '0f8e7d6c-5b4a-4392-8170-6f5e4d3c2b1a')"]);
  });

  it('stays collapsed until a loaded ad is reported, then grows to its size, nudges the width and keeps it', () => {
    const view = showSlot();
    expect(band().paddingTop).toBeUndefined();
    expect(boxSize()).toEqual([undefined, 0]);
    act(() => view.callHandler('onAdLoadStatus', false, 0, 0));
    expect(boxSize()).toEqual([undefined, 0]);

    act(() => view.callHandler('onAdLoadStatus', true, 300, 250));
    expect(boxSize()).toEqual([300, 250]);
    expect([band().paddingTop, band().paddingBottom]).toEqual([30, 10]);
    act(() => jest.advanceTimersByTime(50));
    expect(boxSize()).toEqual([300.1, 250]);
    act(() => jest.advanceTimersByTime(50));
    expect(boxSize()).toEqual([300, 250]);

    act(() => view.callHandler('onAdLoadStatus', false, 0, 0));
    expect(boxSize()).toEqual([300, 250]);
  });

  it('scales a wider ad to the available width and runs the scaling once per size', () => {
    const view = showSlot();
    act(() => view.callHandler('onAdLoadStatus', true, 400, 300));
    act(() => view.callHandler('onAdLoadStatus', true, '400', '300'));
    expect(boxSize()).toEqual([331, 248.25]);
    expect(view.scripts.filter((s) => s.includes('ad-container'))).toHaveLength(1);
  });

  it.each([
    ['a truthy text', ['yes', 300, 250]],
    ['sizes that are not numbers', [true, 'wide', 250]],
    ['a zero size', [true, 0, 0]],
  ])('ignores a report with %s', (_name, args) => {
    const view = showSlot();
    act(() => view.callHandler('onAdLoadStatus', ...args));
    expect(boxSize()).toEqual([undefined, 0]);
  });

  it('opens taps on the ad outside and lets the ad load its own pages', () => {
    const view = showSlot();
    expect(view.props.onUrlLoading?.({ url: 'https://advertiser.example/offer', hasGesture: true })).toBe('cancel');
    expect(urlLauncher.openExternal).toHaveBeenCalledWith('https://advertiser.example/offer');
    expect(view.props.onUrlLoading?.({ url: 'https://ads.example/creative', hasGesture: false })).toBe('allow');
  });

  it('loads nothing without an LREC page address', () => {
    LrecPageAddress.value = '';
    render(<LrecAdsWebBanner adTag="/1/world/lrec1" adSize="300x250" customData={{}} />);
    expect(screen.queryByTestId('lrec-web-view')).toBeNull();
    expect(screen.getByTestId('lrec-ads-web-banner')).toBeTruthy();
  });
});
