/*
 * Renders the custom listing page over fake use cases and checks when it first reports a view and
 * asks for an interstitial. The fakes go into the shared service registry and the static analytics
 * slot before rendering, because the page looks its collaborators up there by itself. The first
 * load answers with no articles and the press on Refresh with one, so a single run covers both the
 * silent and the reporting case.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Ads } from '@/core/ads/Ads';
import { locator } from '@/core/di/ServiceRegistry';
import { Outcome } from '@/core/outcome/Outcome';
import { AppComponent } from '@/app/domain/AppComponent';
import { AdTagGeneralFormatEntity } from '@/app/domain/entities/AdTagGeneralFormatEntity';
import { AdTagsEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { ArticleFeatureComponent } from '@/feature/article/domain/ArticleFeatureComponent';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';
import { FirebaseHelper } from '@/utils/log/FirebaseHelper';
import { CustomArticleListingPage } from './CustomArticleListingPage';
import { registerPart } from '../../../../test/registry';

jest.mock('@/platform/image', () => jest.requireActual('@/platform/image/fake'));

const adTags = new AdTagsEntity({ listInterstitial: new AdTagGeneralFormatEntity('/spotlight/inter') });
const route = {
  key: 'customArticleListing-1',
  name: 'customArticleListing',
  params: { slug: 'spotlight', itemStyleKey: 'VL_1', tabName: 'Spotlight', type: 'sponsorContent' },
};

/**
 * Replies are taken from the front of `pages`, one per request, and a request beyond the list gets
 * an empty page. The registry is reset before the parts are registered, so nothing from an earlier
 * test remains.
 */
function register(pages: PageResult<ArticleEntity>[]) {
  const execute = jest.fn(async () => Outcome.success(pages.shift() ?? { items: [] }));
  const loadAndShow = jest.fn();
  const events: { name: string; params: Record<string, string> }[] = [];
  locator.reset();
  registerPart(ArticleFeatureComponent, { getArticleListUseCase: { execute } });
  registerPart(AppComponent, { getAdTagBySlugUsecase: { execute: async () => Outcome.success(adTags) } });
  registerPart(Ads, { interstitial: { loadAndShow } });
  FirebaseHelper.analytics = {
    logEvent: (name: string, params: Record<string, string>) => void events.push({ name, params }),
  };
  return { execute, loadAndShow, events };
}

const renderPage = () =>
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <CustomArticleListingPage route={route} />
    </SafeAreaProvider>,
  );

// The registry and the analytics slot outlive a single test, so both are cleared here.
afterEach(() => {
  locator.reset();
  FirebaseHelper.analytics = undefined;
});

describe('CustomArticleListingPage', () => {
  it('sends its first screen view and interstitial request only once a first list has loaded', async () => {
    const { execute, loadAndShow, events } = register([
      { items: [] },
      { items: [new ArticleEntity({ type: 'sponsorContent', id: '1', title: 'A sponsored trip' })] },
    ]);
    renderPage();

    expect(screen.getByText('Spotlight')).toBeTruthy();
    // Waiting for the error text first makes the checks below meaningful: the load has ended by
    // then, so a view sent too early would already be recorded.
    expect(await screen.findByText('Content failed to load...')).toBeTruthy();
    expect(execute).toHaveBeenCalledWith(undefined, undefined, 'spotlight', { type: 'sponsorContent' });
    expect(events).toEqual([]);
    expect(loadAndShow).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('button', { name: 'A sponsored trip' })).toBeTruthy();
    // The page name joins the tab name and the fixed sub-tab name with a dot.
    expect(events.map((e) => [e.name, e.params.pagename, e.params.slug])).toEqual([['screenload', 'Spotlight.Custom Listing', 'spotlight']]);
    expect(loadAndShow).toHaveBeenCalledTimes(1);
    // Compares the tag and the targeting and leaves further arguments out of the check.
    expect(loadAndShow.mock.calls[0].slice(0, 2)).toEqual(['/spotlight/inter', { slug: 'spotlight' }]);
  });
});
