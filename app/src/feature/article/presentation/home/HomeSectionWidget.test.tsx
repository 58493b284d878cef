import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { LrecAdsWebBanner } from '@/core/ads/banner/LrecAdsWebBanner';
import { AdTagGeneralFormatEntity } from '@/app/domain/entities/AdTagGeneralFormatEntity';
import { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { HomeSectionEntity } from '@/feature/article/domain/entities/HomeSectionEntity';
import { markFirstContentDrawn } from '@/routing/lazyComponent';
import { HomeSectionWidget } from './HomeSectionWidget';

jest.mock('@/platform/image', () => jest.requireActual('@/platform/image/fake'));

// A memo component shows up in the rendered tree as its inner function.
const lrecUnits = () => screen.UNSAFE_queryAllByType((LrecAdsWebBanner as unknown as { type: React.ComponentType }).type);

describe('HomeSectionWidget before the first home content', () => {
  it('keeps the focus LREC box without its frame until the first content is drawn, then loads it', async () => {
    jest.useFakeTimers();
    try {
      render(
        <HomeSectionWidget
          section={new HomeSectionEntity('Top Stories', 'focus', [new ArticleEntity({ type: 'article', id: '1', title: 'Harbour ferry fares to rise' })])}
          lrecAdTag={undefined}
          focusLrecAdTag={new AdTagGeneralFormatEntity('/home/focus', '300x250')}
          category={new ArticleCategoryEntity('Home', 'vl-home')}
        />,
      );
      expect(screen.getByText('Harbour ferry fares to rise')).toBeTruthy();
      expect(lrecUnits().map((u) => [u.props.adTag, u.props.load])).toEqual([['/home/focus', false]]);
      act(() => markFirstContentDrawn());
      // Not in the frame that shows the headline: in the one after.
      expect(lrecUnits()[0]?.props.load).toBe(false);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      expect(lrecUnits()[0]?.props.load).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
