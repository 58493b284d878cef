/*
 * Shows an article's pictures in a horizontal pager, with a counter, a close button and a banner
 * slot laid over it. The route arguments give the article and the tapped picture's address, from
 * which the picture list and the starting index are worked out. The pager's first layout scrolls
 * to that index; from then on scrolling sets the index, and the index drives the counter, what
 * screen readers can reach and which picture may report its zoom. A zoomed picture switches the
 * pager's scrolling off so that a drag pans the picture. The image view is logged from values
 * frozen at the start, so later swipes don't change it.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AdPrivacy } from '@/core/ads/AdPrivacy';
import { VisuallyHiddenHeading } from '@/core/shared_widgets/VisuallyHiddenHeading';
import { AppCloseButton } from '@/core/shared_widgets/AppButtons';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';
import type { ScreenProps } from '@/routing/pageRoutes';
import { readRouteArgs } from '@/routing/routeArgs';
import { type LoggedArticle, LoggingHelper } from '@/utils/log/LoggingHelper';
import { useScreenLifecycle } from '@/utils/screen_lifecycle/useScreenLifecycle';
import { ArticleGalleryTopBannerSlot } from './ArticleGalleryTopBannerSlot';
import { counterText, type GalleryArticle, galleryPictures, galleryTargeting, startIndex } from './galleryPictures';
import { ZoomableGalleryPicture } from './ZoomableGalleryPicture';

const ARTICLE_GALLERY_SCREEN_NAME = 'article_gallery_page';

/** The pictures of one article, full screen, one at a time. */
export function ArticleGalleryPage({ route }: ScreenProps<'articleGallery'>) {
  const colors = useThemeColors();
  const styles = useStyles();
  // Parsed anew on each render; the memos below depend on `article`, not on the whole arguments
  // object.
  const args = readRouteArgs.articleGallery(route.params);
  const article = args.article as GalleryArticle | undefined;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Never empty: the cover's entry is there even without an article, so the counter shows at least
  // "1/1" and index 0 is valid.
  const pictures = useMemo(() => galleryPictures(article), [article]);
  // Worked out on the first render only; afterwards the index follows the scroll position.
  const [index, setIndex] = useState(() => startIndex(pictures, args.path));
  const [pagingEnabled, setPagingEnabled] = useState(true);
  const pager = useRef<ScrollView>(null);
  // The PPID is read when the targeting is built, so a later change of it shows up only with
  // another article.
  const targeting = useMemo(() => galleryTargeting(article, AdPrivacy.requestPpid()), [article]);

  const tracker = useScreenLifecycle(route.key, ARTICLE_GALLERY_SCREEN_NAME, { getPageIntent: () => ({}) });
  // Once per page, for the picture it starts on; the arguments do not change while the page lives.
  const [startedAt] = useState(index);
  // Frozen at the first render. Starting on index 2 of five pictures gives "3/5", and that stays
  // the logged number after the reader has swiped on.
  const [report] = useState(() => ({ ...args, imageNumber: counterText(startedAt, pictures.length) }));
  useEffect(() => {
    // The effect may run again when its dependencies change; this check decides whether the view
    // still has to be logged.
    if (!tracker.takeFirst()) return;
    new LoggingHelper().imagePageLogging(report.tabName, report.subTabName, report.imageNumber, report.article as LoggedArticle, report.source);
  }, [tracker, report]);

  // A ref and not state, because setting it must not cause a render and the scroll handler has to
  // see the new value at once.
  const placed = useRef(false);
  const onPagerLayout = useCallback(() => {
    // Layout can be reported again, for instance after a rotation. Without this check the pager
    // would jump back to the starting picture.
    if (placed.current) return;
    placed.current = true;
    // The pager can only be moved once it is laid out. Index 2 on a page 390 wide means an offset
    // of 780, reached without animation so the earlier pictures don't slide past.
    pager.current?.scrollTo({ x: startedAt * width, animated: false });
  }, [startedAt, width]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Scroll events from before the placement would set the index to 0 and lose the starting
      // picture; a width of 0 would make the division meaningless.
      if (!placed.current || width <= 0) return;
      // Rounding changes the picture halfway: at a width of 390, offset 190 is still index 0 and
      // offset 200 is already 1.
      const next = Math.round(event.nativeEvent.contentOffset.x / width);
      // Bouncing past an end can give -1 or the count itself; such values are dropped and the last
      // valid index stays.
      if (next >= 0 && next < pictures.length) setIndex(next);
    },
    [width, pictures.length],
  );

  // Only the picture at the current index is given this callback. Its identity must stay stable,
  // because the picture's effect depends on it: a picture that becomes current receives it and
  // reports its own zoom, so paging matches the picture now shown.
  const onZoomedChange = useCallback((zoomed: boolean) => setPagingEnabled(!zoomed), []);

  return (
    <View style={styles.page} role="main">
      <VisuallyHiddenHeading text="Gallery" />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={pagingEnabled}
        showsHorizontalScrollIndicator={false}
        onLayout={onPagerLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
        accessibilityLabel="Pictures"
      >
        {pictures.map((picture, i) => (
          <View
            key={i}
            style={[styles.slide, { width }]}
            accessibilityElementsHidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
          >
            <ZoomableGalleryPicture
              url={picture.url}
              width={width}
              label={picture.caption || `Picture ${i + 1} of ${pictures.length}`}
              onZoomedChange={i === index ? onZoomedChange : undefined}
            />
            {picture.caption ? (
              <View style={[styles.captionBox, { paddingBottom: 16 + insets.bottom }]}>
                <Text style={[AppTextStyle.bodyMedium, styles.caption]}>{picture.caption}</Text>
              </View>
            ) : null}
          </View>
        ))}
      </ScrollView>

      <View style={[styles.counter, { top: insets.top + 10 }]} pointerEvents="none">
        <Text style={[AppTextStyle.bodyLarge, styles.counterText]} accessibilityLiveRegion="polite">
          {counterText(index, pictures.length)}
        </Text>
      </View>
      {/* The button's 48 × 48 touch box is centred on the 16 × 16 mark, so the box sits 16 further out. */}
      <View style={[styles.close, { top: insets.top + 12 - 16, right: 12 + insets.right - 16 }]}>
        <AppCloseButton width={16} height={16} color={colors.onMedia} label="Close gallery" />
      </View>
      <View style={[styles.banner, { top: insets.top + 15 + 30 }]} pointerEvents="box-none">
        <ArticleGalleryTopBannerSlot adTag={args.adTag} adSize={args.adSize} customTargeting={targeting} publisherProvidedId={targeting.ppid} />
      </View>
    </View>
  );
}

/**
 * The pager fills the page, and the counter, close button and banner float above it. Their top
 * offsets are set inline because they depend on the safe area insets.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.media },
    pager: { flex: 1 },
    slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    captionBox: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: c.veil, paddingHorizontal: 16, paddingTop: 16 },
    caption: { color: c.onMedia, textAlign: 'left' },
    counter: { position: 'absolute', left: 50, right: 50, alignItems: 'center' },
    counterText: { color: c.onMedia },
    close: { position: 'absolute' },
    banner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  }),
);
