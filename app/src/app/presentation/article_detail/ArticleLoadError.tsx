/*
 * Draws the two ways opening an article can end without its page: a failed load, which can be
 * tried again, and an article that does not exist. The first view looks up a preview by article id
 * and stacks what it finds above the error widget, while the second shows fixed text and a button.
 * Neither loads or navigates by itself: the caller passes in what refresh and back do.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ErrorWithRefreshWidget } from '@/core/shared_widgets/ErrorWithRefreshWidget';
import { PrimaryButton } from '@/core/shared_widgets/PrimaryButton';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles } from '@/core/theme/useTheme';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { articlePreview } from '@/feature/article/presentation/articlePreviews';
import { ArticlePicture } from '@/feature/article/presentation/items/ArticlePicture';

/** The article could not be loaded: what the list showed of it (when it opened the page), then the error and its refresh. */
export function ArticleLoadError({ articleId, onRefresh }: { articleId: string; onRefresh: () => void }) {
  const styles = useStyles();
  // The initialiser runs on the first render only, so redraws keep the same preview. A different
  // articleId is looked up only after a new mount.
  const [preview] = useState<ArticleEntity | undefined>(() => articlePreview(articleId));
  if (!preview) return <ErrorWithRefreshWidget onRefresh={onRefresh} />;
  // A missing title or description becomes '', which the checks below treat as absent, so no empty
  // Text leaves its margins behind. With no title and the description "Rain", only the summary
  // stands above the error.
  const headline = preview.title ?? '';
  const summary = preview.description ?? '';
  return (
    <ScrollView contentContainerStyle={styles.preview}>
      {preview.image?.coverImage?.url ? <ArticlePicture article={preview} /> : null}
      {headline ? (
        <Text style={[AppTextStyle.titleLarge, styles.previewHeadline]} role="heading">
          {headline}
        </Text>
      ) : null}
      {summary ? <Text style={[AppTextStyle.bodyLarge, styles.previewSummary]}>{summary}</Text> : null}
      <ErrorWithRefreshWidget onRefresh={onRefresh} topSpace={32} />
    </ScrollView>
  );
}

/** The backend has no such article: trying again cannot help, so the way on is Back. */
export function ArticleNotAvailable({ onBack }: { onBack: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.missing}>
      <Text style={[AppTextStyle.headlineMedium, styles.missingTitle]} role="heading">
        This article is not available
      </Text>
      <Text style={[AppTextStyle.bodyLarge, styles.missingBody]}>It may have been removed, or the link may be wrong.</Text>
      <PrimaryButton label="Back" onPress={onBack} />
    </View>
  );
}

/**
 * Defined last, yet ready in time: the components call it only when they render, after the module
 * has run.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    preview: { paddingBottom: 32 },
    previewHeadline: { color: c.text, marginTop: 16, marginHorizontal: 22 },
    previewSummary: { color: c.textMeta, marginTop: 10, marginHorizontal: 22 },
    missing: { paddingTop: 200, alignItems: 'center' },
    missingTitle: { color: c.text, textAlign: 'center', marginHorizontal: 24 },
    missingBody: { color: c.textMeta, textAlign: 'center', marginTop: 11, marginHorizontal: 24 },
  }),
);
