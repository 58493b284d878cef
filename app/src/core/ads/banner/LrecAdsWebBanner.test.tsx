/*
 * Renders the LREC slot with a fake web view and plays the page's part by calling its handlers,
 * then reads back the box size, the band's padding and the scripts sent. The slot's position comes
 * from a mocked slotPlacement, so each case chooses whether an unfilled slot gives its room back.
 * Fake timers hold the width nudge until a test advances them. The list of fake web views keeps
 * growing from test to test, so tests take its last entry or compare its length with an earlier
 * one.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { LrecPageAddress } from '@/core/ads/lrecPageAddress';
import { PpidHelper } from '@/core/ads/ppid/PpidHelper';
import { fakeHandlerWebViews } from '@/platform/webView/fake';
import { locator } from '@/core/di/ServiceRegistry';
import { UrlLauncherToken } from '@/core/shared_widgets/services';
import { createFakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { LrecAdsWebBanner } from './LrecAdsWebBanner';
import type { SlotPlacement } from './slotPlacement';
import { at } from '../../../../test/at';

// requireActual yields the same module instance as the import of the fake above, so the array read
// here is the one the component's web views land in.
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView/fake'));
/**
 * Below the screen is the default, the one placement where an unfilled slot collapses; other cases
 * queue their answer with mockResolvedValueOnce.
 */
const mockPlacement = jest.fn(async (): Promise<SlotPlacement> => 'below');
// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names start with "mock". The inner arrow puts off reading mockPlacement until a slot asks for
// its placement, when the constant has been set.
jest.mock('./slotPlacement', () => ({ slotPlacement: () => mockPlacement() }));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // A width of 375 less the band's 22 on each side leaves 331 for the ad, the figure behind the
  // scaled sizes below.
  default: () => ({ width: 375, height: 812, scale: 1, fontScale: 1 }),
}));

/**
 * A collapsed box has a height of 0 and no width in its style, so it reads as [undefined, 0].
 */
const boxSize = () => {
  const style = StyleSheet.flatten(screen.getByTestId('lrec-ad-box').props.style);
  return [style.width, style.height];
};
const band = () => StyleSheet.flatten(screen.getByTestId('lrec-ads-web-banner').props.style);

/**
 * Index -1 picks the web view this render has just created, as earlier tests leave theirs in the
 * array.
 */
function showSlot(customData: Record<string, string> = { slug: 'world' }) {
  render(<LrecAdsWebBanner adTag="/1/world/lrec1" adSize="300x250" customData={customData} />);
  return at(fakeHandlerWebViews, -1, 'web view');
}

let launcher = createFakeUrlLauncher();
beforeEach(() => {
  launcher = createFakeUrlLauncher();
  locator.reset();
  locator.registerSingleton(UrlLauncherToken, launcher);
  // Must come before the render: the nudge timers set on a loaded report then fire only through
  // advanceTimersByTime.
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

  it('reserves the requested box with a placeholder from the first frame, then shows the ad in it, nudges the width and keeps it', () => {
    const view = showSlot();
    expect(boxSize()).toEqual([300, 250]);
    expect([band().paddingTop, band().paddingBottom]).toEqual([30, 10]);
    expect(screen.getByTestId('lrec-ad-placeholder', { includeHiddenElements: true })).toBeTruthy();

    // Arguments follow the page's own order: loaded flag, width, height.
    act(() => view.callHandler('onAdLoadStatus', true, 300, 250));
    expect(boxSize()).toEqual([300, 250]);
    expect(screen.queryByTestId('lrec-ad-placeholder', { includeHiddenElements: true })).toBeNull();
    // The nudge adds 0.1 to the width at 50 ms and takes it off again at 100 ms, so each step of
    // 50 shows one of the two changes.
    act(() => jest.advanceTimersByTime(50));
    expect(boxSize()).toEqual([300.1, 250]);
    act(() => jest.advanceTimersByTime(50));
    expect(boxSize()).toEqual([300, 250]);

    // An ad once shown stays.
    act(() => view.callHandler('onAdLoadStatus', false, 0, 0));
    expect(boxSize()).toEqual([300, 250]);
  });

  // Each row fails a different part of the loaded check: the flag is false, the flag is truthy but
  // not true, "wide" becomes NaN, or the size is finite but not above 0.
  it.each([
    ['a no-fill report', [false, 0, 0]],
    ['a truthy text', ['yes', 300, 250]],
    ['sizes that are not numbers', [true, 'wide', 250]],
    ['a zero size', [true, 0, 0]],
  ])('gives the room of a slot below the screen back on %s, and still grows for a later ad', async (_name, args) => {
    const view = showSlot();
    // The no-fill report first marks the slot unfilled and collapses it only once the placement
    // promise resolves. The async act waits for that second update.
    await act(async () => view.callHandler('onAdLoadStatus', ...args));
    expect(boxSize()).toEqual([undefined, 0]);
    expect(band().paddingTop).toBeUndefined();
    expect(screen.queryByTestId('lrec-ad-placeholder', { includeHiddenElements: true })).toBeNull();
    // The collapsed slot keeps its web view mounted, because mounting depends on the unit and not
    // on the slot's state, so a late report still arrives.
    act(() => view.callHandler('onAdLoadStatus', true, 300, 250));
    expect(boxSize()).toEqual([300, 250]);
  });

  it.each<SlotPlacement>(['onScreen', 'above'])('keeps the placeholder of an unfilled slot %s, so the rows the reader sees stay put', async (where) => {
    mockPlacement.mockResolvedValueOnce(where);
    const view = showSlot();
    await act(async () => view.callHandler('onAdLoadStatus', false, 0, 0));
    expect(boxSize()).toEqual([300, 250]);
    expect(screen.getByTestId('lrec-ad-placeholder', { includeHiddenElements: true })).toBeTruthy();
    act(() => view.callHandler('onAdLoadStatus', true, 300, 250));
    expect(screen.queryByTestId('lrec-ad-placeholder', { includeHiddenElements: true })).toBeNull();
  });

  // In the third row "0x0" parses to zeros, and "axb" splits at the x into two texts that are not
  // numbers, which also give 0. No size is usable, so nothing is reserved.
  it.each([
    ['no ad unit', '', '300x250', 'http://10.0.2.2:8080/pages/lrec.html'],
    ['no size', '/1/world/lrec1', '', 'http://10.0.2.2:8080/pages/lrec.html'],
    ['no usable size', '/1/world/lrec1', '0x0, axb', 'http://10.0.2.2:8080/pages/lrec.html'],
    ['no LREC page', '/1/world/lrec1', '300x250', ''],
  ])('takes no room and asks for no ad when no ad can come: %s', (_name, adTag, adSize, pageUrl) => {
    LrecPageAddress.value = pageUrl;
    render(<LrecAdsWebBanner adTag={adTag} adSize={adSize} customData={{}} />);
    expect(screen.queryByTestId('lrec-web-view')).toBeNull();
    expect(boxSize()).toEqual([undefined, 0]);
    expect(band().paddingTop).toBeUndefined();
    expect(screen.queryByTestId('lrec-ad-placeholder', { includeHiddenElements: true })).toBeNull();
  });

  // For 400x300 the scale is 331 / 400 = 0.8275, which gives a height of 300 * 0.8275 = 248.25.
  it.each([
    // The first usable size is reserved; a wider one is scaled to the 331 available, as its ad would be.
    ['0x0,300x250,336x280', [300, 250]],
    ['400x300', [331, 248.25]],
  ])('reserves the box of %s', (adSize, expected) => {
    LrecPageAddress.value = 'http://10.0.2.2:8080/pages/lrec.html';
    render(<LrecAdsWebBanner adTag="/1/world/lrec1" adSize={adSize} customData={{}} />);
    expect(boxSize()).toEqual(expected);
  });

  it('keeps the reserved box without loading the page until asked to load', () => {
    // Counted before rendering because the array still holds the web views of earlier tests.
    const before = fakeHandlerWebViews.length;
    const ui = render(<LrecAdsWebBanner adTag="/1/world/lrec1" adSize="300x250" customData={{}} load={false} />);
    expect(boxSize()).toEqual([300, 250]);
    expect(screen.queryByTestId('lrec-web-view')).toBeNull();
    ui.rerender(<LrecAdsWebBanner adTag="/1/world/lrec1" adSize="300x250" customData={{}} load />);
    expect(fakeHandlerWebViews.length).toBe(before + 1);
    expect(boxSize()).toEqual([300, 250]);
  });

  describe('with a reserved room and no unit yet (the ad configuration not answered, or failed)', () => {
    // With the default empty unit and size no ad is expected, so the room comes from reserveSize
    // alone and the slot starts out unfilled.
    const reservedSlot = (adTag = '', adSize = '') => <LrecAdsWebBanner adTag={adTag} adSize={adSize} customData={{}} reserveSize="300x250" />;

    it.each<[SlotPlacement, number[] | (number | undefined)[]]>([
      ['onScreen', [300, 250]],
      ['above', [300, 250]],
      ['below', [undefined, 0]],
    ])('keeps the room from the first frame and gives it back only below the screen: %s', async (where, after) => {
      mockPlacement.mockResolvedValueOnce(where);
      const before = fakeHandlerWebViews.length;
      render(reservedSlot());
      // Measured in the first frame, before the placement is known.
      expect(boxSize()).toEqual([300, 250]);
      // An empty async act is enough to let the placement promise settle and its state update be
      // applied.
      await act(async () => undefined);
      expect(boxSize()).toEqual(after);
      // No unit: no page, no ad request.
      expect(fakeHandlerWebViews.length).toBe(before);
    });

    it('lets the unit that comes later fill the same room without moving it', async () => {
      // On screen when first drawn, and still when its ad does not fill.
      mockPlacement.mockResolvedValueOnce('onScreen').mockResolvedValueOnce('onScreen');
      // Two placements are queued because two are asked for: one by the effect that runs while the
      // unit is unknown, one by the no-fill report.
      const ui = render(reservedSlot());
      await act(async () => undefined);
      ui.rerender(reservedSlot('/1/home/focus_lrec', '300x250'));
      expect(boxSize()).toEqual([300, 250]);
      const view = at(fakeHandlerWebViews, -1, 'web view');
      await act(async () => view.callHandler('onAdLoadStatus', false, 0, 0));
      // A no fill in the room the reader sees keeps it, as for any slot.
      expect(boxSize()).toEqual([300, 250]);
    });

    it('takes no room where no ad can come at all (no LREC page)', () => {
      // The page address is read once when the slot is created, so it has to be cleared before the
      // render. Without it even reserveSize yields no box.
      LrecPageAddress.value = '';
      render(reservedSlot());
      expect(boxSize()).toEqual([undefined, 0]);
    });
  });

  it('scales a wider ad to the available width and runs the scaling once per size', () => {
    const view = showSlot();
    act(() => view.callHandler('onAdLoadStatus', true, 400, 300));
    // The texts convert to the same 400 and 300 as the report before, so the widget returns early
    // and neither scales nor reports again.
    act(() => view.callHandler('onAdLoadStatus', true, '400', '300'));
    expect(boxSize()).toEqual([331, 248.25]);
    // Only the scaling script names the container, so this filter leaves any initAd call out of
    // the count.
    expect(view.scripts.filter((s) => s.includes('ad-container'))).toHaveLength(1);
  });

  it('opens taps on the ad outside and lets the ad load its own pages', () => {
    const view = showSlot();
    // The gesture flag alone decides: a tap goes to the launcher and is stopped in the web view,
    // while a load without a gesture goes ahead there.
    expect(view.props.onUrlLoading?.({ url: 'https://advertiser.example/offer', hasGesture: true })).toBe('prevent');
    expect(launcher.opened).toEqual(['https://advertiser.example/offer']);
    expect(view.props.onUrlLoading?.({ url: 'https://ads.example/creative', hasGesture: false })).toBe('navigate');
  });

  it('loads nothing without an LREC page address', () => {
    LrecPageAddress.value = '';
    render(<LrecAdsWebBanner adTag="/1/world/lrec1" adSize="300x250" customData={{}} />);
    expect(screen.queryByTestId('lrec-web-view')).toBeNull();
    expect(screen.getByTestId('lrec-ads-web-banner')).toBeTruthy();
  });
});
