import React, { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LrecAdsWebBanner } from '@/core/ads/banner/LrecAdsWebBanner';
import { themedStyles } from '@/core/theme/useTheme';
import { useFirstContentDrawn } from '@/routing/lazyComponent';
import type { AdTagGeneralFormatEntity } from '@/app/domain/entities/AdTagGeneralFormatEntity';
import type { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { ArticleEntity, ArticlePlaceholderType } from '@/feature/article/domain/entities/ArticleEntity';
import type { HomeSectionEntity } from '@/feature/article/domain/entities/HomeSectionEntity';
import {
  ArticleListingItemWithoutDescription,
  ArticleListingItemWithoutImage,
  ArticleListingItemWithTitleOnly,
  FullSizeArticleWidget,
  FullSizeArticleWithoutGrayBoardWidget,
  HomeArticleListingSpecialWithDescription,
  HomeArticleListingSpotlightReadMore,
  HomeArticleListingSpotlightWithoutDescription,
  SectionHeader,
  ThinDivider,
} from '@/feature/article/presentation/items';
import { useRowVisibility } from '@/feature/article/presentation/list/useTrackedList';
import { homeAdTargeting } from './homeSectionAdTags';

export interface HomeSectionWidgetProps {
  section: HomeSectionEntity;
  /** The section's LREC unit at its end; none draws nothing there. */
  lrecAdTag: AdTagGeneralFormatEntity | undefined;
  /** The unit under a "focus" section's first article. */
  focusLrecAdTag: AdTagGeneralFormatEntity | undefined;
  /** The focus slot's room while no unit is known (no configuration yet, or it failed). */
  focusLrecReserveSize?: string;
  category: ArticleCategoryEntity;
}

/** A section's identity: rebuilt lists keep the state of sections with the same name. */
export const homeSectionKey = (section: HomeSectionEntity, category: ArticleCategoryEntity): string => `${section.name ?? ''}_${category.slug ?? ''}`;

// The synthetic entry that stands for the section's own LREC unit, drawn last.
const GOOGLE_ADS_ENTRY = new ArticleEntity({ type: ArticlePlaceholderType.googleAds });

/** One home section: header, its articles in the section's style, and its LREC unit, loaded once the section has been on screen. */
export const HomeSectionWidget = memo(function HomeSectionWidget({
  section,
  lrecAdTag,
  focusLrecAdTag,
  focusLrecReserveSize,
  category,
}: HomeSectionWidgetProps) {
  const styles = useStyles();
  const [shown, setShown] = useState(false);
  // No ad frame before the home's first content is on screen: creating one costs the first paint.
  const adsMayLoad = useFirstContentDrawn();
  // Only the first report counts; the unit is created once, on the first appearance.
  useRowVisibility((fraction) => {
    if (fraction > 0 && !shown) setShown(true);
  });
  const entries = useMemo(() => [...(section.items ?? []), GOOGLE_ADS_ENTRY], [section.items]);
  const targeting = useMemo(() => homeAdTargeting(category.slug), [category.slug]);

  return (
    <View style={styles.section}>
      <SectionHeader name={section.name} uiType={section.uiType} />
      {entries.map((entry, i) => (
        <React.Fragment key={i}>
          {entry.type === ArticlePlaceholderType.googleAds ? (
            lrecAdTag ? (
              // Its box is there from the start; its page loads once the section has been seen.
              <LrecAdsWebBanner adTag={lrecAdTag.tag ?? ''} adSize={lrecAdTag.size ?? ''} customData={targeting} load={shown && adsMayLoad} />
            ) : null
          ) : (
            <SectionEntry
              uiType={section.uiType}
              article={entry}
              index={i}
              lastArticleIndex={entries.length - 2}
              focusLrecAdTag={focusLrecAdTag}
              focusLrecReserveSize={focusLrecReserveSize}
              targeting={targeting}
              adsMayLoad={adsMayLoad}
            />
          )}
        </React.Fragment>
      ))}
    </View>
  );
});

interface SectionEntryProps {
  uiType: string | undefined;
  article: ArticleEntity;
  index: number;
  lastArticleIndex: number;
  focusLrecAdTag: AdTagGeneralFormatEntity | undefined;
  focusLrecReserveSize: string | undefined;
  targeting: Record<string, string>;
  adsMayLoad: boolean;
}

/** The view of one article by the section's style (exact, case-sensitive) and its place in the section. */
function SectionEntry({ uiType, article, index, lastArticleIndex, focusLrecAdTag, focusLrecReserveSize, targeting, adsMayLoad }: SectionEntryProps) {
  const styles = useStyles();
  switch (uiType) {
    case 'focus':
      if (index === 0) {
        return (
          <>
            <FullSizeArticleWidget article={article} />
            {/* Placed at once: it does not wait for the section to be seen, only for the first content. */}
            <LrecAdsWebBanner
              adTag={focusLrecAdTag?.tag ?? ''}
              adSize={focusLrecAdTag?.size ?? ''}
              customData={targeting}
              load={adsMayLoad}
              reserveSize={focusLrecReserveSize}
            />
          </>
        );
      }
      if (index <= 2) {
        return (
          <>
            <ArticleListingItemWithoutDescription article={article} />
            <ThinDivider style={styles.inset} />
          </>
        );
      }
      return <ArticleListingItemWithoutImage article={article} />;
    case 'special':
      return <HomeArticleListingSpecialWithDescription article={article} />;
    case 'spotlight':
      return (
        <>
          <HomeArticleListingSpotlightWithoutDescription article={article} />
          <ThinDivider style={styles.inset} />
          {index === lastArticleIndex ? <HomeArticleListingSpotlightReadMore /> : null}
        </>
      );
    case undefined:
    default:
      return index === 0 ? <FullSizeArticleWithoutGrayBoardWidget article={article} /> : <ArticleListingItemWithTitleOnly article={article} />;
  }
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    section: { backgroundColor: c.surface },
    inset: { marginHorizontal: 22 },
  }),
);
