import React, { useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { ShareOrigin } from '@/platform/share/types';
import { AppBackButton, AppResizeButton, ArticleDetailShareButton } from '@/core/shared_widgets/AppButtons';
import { AppBarWidget } from '@/core/shared_widgets/AppBarWidget';
import { useThemeColors } from '@/core/theme/useTheme';
import { SaveArticleButton } from '@/feature/saved/presentation/SaveArticleButton';
import { noteIgnored } from '@/utils/log/bestEffort';
import { ListenButton } from './listen/ListenButton';

const APP_BAR_HEIGHT = 68;

interface Props {
  topInset: number;
  /** Share and save: nothing to share or save until the article is there. */
  articleActions: { saved: boolean; onShare(measure: () => Promise<ShareOrigin>): void; onToggleSaved(): void } | undefined;
  /** Reading aloud: only where the device has a voice for the article, and not while it is being read. */
  onListen?: () => void;
}

/** The article page's bar: back, then listen (where there is a voice), share, save and text size. */
export function ArticleDetailAppBar({ topInset, articleActions, onListen }: Props) {
  const colors = useThemeColors();
  // The share sheet is anchored at the share button where the platform anchors it.
  const shareButton = useRef<View>(null);
  const onShare = articleActions?.onShare;
  return (
    <>
      <View style={{ height: topInset, backgroundColor: colors.surface }} />
      <AppBarWidget
        height={APP_BAR_HEIGHT}
        leading={<AppBackButton color={colors.text} trace="ArticleDetailPage back" />}
        actions={[
          ...(articleActions && onListen
            ? [<ListenButton key="listen" onPress={onListen} tint={colors.text} />, <View key="gapListen" style={styles.gap15} />]
            : []),
          ...(articleActions
            ? [
                <View key="share" ref={shareButton} collapsable={false}>
                  <ArticleDetailShareButton onPress={() => onShare?.(() => measureInWindow(shareButton.current))} tint={colors.text} />
                </View>,
                <View key="gap1" style={styles.gap15} />,
                <SaveArticleButton key="save" saved={articleActions.saved} onPress={articleActions.onToggleSaved} tint={colors.text} />,
                <View key="gapSave" style={styles.gap15} />,
              ]
            : []),
          <AppResizeButton key="size" tint={colors.text} />,
          <View key="gap2" style={styles.gap22} />,
        ]}
      />
    </>
  );
}

function measureInWindow(view: View | null): Promise<ShareOrigin> {
  const { width, height } = Dimensions.get('window');
  const fallback = { x: 0, y: 0, width, height: height / 2 };
  if (!view) return Promise.resolve(fallback);
  return new Promise((resolve) => {
    try {
      view.measureInWindow((x, y, w, h) => resolve(w > 0 && h > 0 ? { x, y, width: w, height: h } : fallback));
    } catch (error) {
      noteIgnored('Measuring the view', error);
      resolve(fallback);
    }
  });
}

const styles = StyleSheet.create({
  gap15: { width: 15 },
  gap22: { width: 22 },
});
