import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icons } from '@/core/shared_widgets/icons';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { CachedImage } from '@/platform/image';
import { themedStyles } from '@/core/theme/useTheme';

const VIDEO_INDICATOR_SIZE = 46;

/**
 * The 16:9 cover picture of a list item, veiled with a play mark when the article is a video. It is
 * hidden from screen readers: the item it sits in is named by its headline already.
 */
export const ArticlePicture = memo(function ArticlePicture({ article }: { article: ArticleEntity }) {
  const styles = useStyles();
  const url = article.image?.coverImage?.url ?? '';
  const isVideo = (article.video?.url ?? '') !== '';
  return (
    <View style={styles.box}>
      <CachedImage uri={url} style={StyleSheet.absoluteFill} contentFit="cover" placeholder={Icons.articleThumbnail} recyclingKey={url} accessibilityLabel="" />
      {isVideo ? (
        <View style={styles.veil}>
          <Image source={Icons.articleVideoIndicator} style={styles.indicator} accessibilityLabel="Video" />
        </View>
      ) : null}
    </View>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    box: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden' },
    veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: c.veil, alignItems: 'center', justifyContent: 'center' },
    indicator: { width: VIDEO_INDICATOR_SIZE, height: VIDEO_INDICATOR_SIZE },
  }),
);
