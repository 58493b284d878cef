/*
 * Draws a small menu at the bottom of the screen for the list row it is given, and runs the action
 * chosen there. A null `article` hides the menu but not the component, whose snack bar can still
 * report the result. Saving first fetches the full article and the HTML page address, then hands
 * both to the saving hook; sharing builds a text and passes it to the share sheet. Errors caught
 * in either action end as a message.
 */
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { locator } from '@/core/di/ServiceRegistry';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles } from '@/core/theme/useTheme';
import { AppComponent } from '@/app/domain/AppComponent';
import type { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';
import { SHARE_COPIED_MESSAGE, SHARE_FAIL_MESSAGE } from '@/app/presentation/article_detail/shareArticle';
import { ArticleFeatureComponent } from '@/feature/article/domain/ArticleFeatureComponent';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ShareSheetToken } from '@/core/shared_widgets/services';
import { logDebug } from '@/utils/log/debugLog';
import { LoggingHelper } from '@/utils/log/LoggingHelper';
import { SAVE_FAILED_MESSAGE, useArticleSaving } from './useArticleSaving';
import { recordNonFatal } from '@/utils/log/crashRecorder';

const NO_CONTEXT = {};

/**
 * A failed outcome, an absent text and a rejection all give an empty text. Sharing carries on
 * without it, while saving takes it as a missing page address and stops.
 */
async function readConfigText(read: (config: AppConfigEntity) => string | undefined) {
  try {
    const outcome = await locator.get(AppComponent).getAppConfigUseCase.execute();
    const config = outcome.ok ? outcome.value : undefined;
    return config ? (read(config) ?? '') : '';
  } catch (error) {
    // The use case answers a failure as an outcome: a rejection is a fault in our code.
    recordNonFatal(error);
    return '';
  }
}

/** A list row's small menu: save or remove it, or share it; the confirmation stays after the menu goes. */
export function ArticleActionsHost({ article, onClose }: { article: ArticleEntity | null; onClose: () => void }) {
  const styles = useStyles();
  const saving = useArticleSaving('listing', () => NO_CONTEXT);
  // Undefined goes in while the menu is closed, since hooks must run on every render.
  const isSaved = saving.isSaved(article?.id);

  const save = async (row: ArticleEntity) => {
    try {
      // What is kept is the full article, as the detail page would receive it.
      const outcome = await locator.get(ArticleFeatureComponent).getArticleDetailUseCase.execute(row.id ?? '');
      const detail = outcome.ok ? outcome.value : undefined;
      // Without an address the article could not be drawn later, so a missing one is thrown into
      // the same catch as a missing article.
      const htmlUrl = await readConfigText((config) => config.urls?.articleDetailHtmlUrl);
      if (!detail || !htmlUrl) throw new Error('no article to keep');
      await saving.save(detail, htmlUrl);
    } catch (error) {
      logDebug(`Save from a list failed: ${String(error)}`);
      saving.showMessage(SAVE_FAILED_MESSAGE);
    }
  };

  const share = async (row: ArticleEntity) => {
    try {
      const ext = await readConfigText((config) => config.shareMessageExt);
      // The rectangle covers the upper half of the window: in a window of 400 by 800 it is 400 by
      // 400 from the top left corner.
      const { width, height } = Dimensions.get('window');
      const outcome = await locator.get(ShareSheetToken).shareText(`${row.title ?? ''}\n\n${row.shareUrl ?? ''}\n\n${ext}`, {
        x: 0,
        y: 0,
        width,
        height: height / 2,
      });
      // Logged for whatever outcome comes back; only a rejection skips it.
      new LoggingHelper().shareArticle(NO_CONTEXT, row, row.shareUrl);
      if (outcome === 'copied') saving.showMessage(SHARE_COPIED_MESSAGE);
    } catch (error) {
      logDebug(`Share Fail: ${String(error)}`);
      saving.showMessage(SHARE_FAIL_MESSAGE);
    }
  };

  // The row is passed to the action as an argument, so the work goes on with it after `onClose`
  // has run and the parent may have cleared `article`. Closing comes first, so the menu does not
  // wait for the network.
  const run = (action: (row: ArticleEntity) => void | Promise<void>) => () => {
    if (!article) return;
    onClose();
    void action(article);
  };

  // The scrim is drawn before the sheet and so lies beneath it: a tap outside the sheet closes the
  // menu, one on the sheet does not. The snack bar stands outside the condition so that it
  // outlives the menu.
  return (
    <>
      {article ? (
        <View style={StyleSheet.absoluteFill}>
          <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel="Close menu" accessibilityRole="button" />
          <View style={styles.sheet} role="menu" aria-label={article.title ?? 'Article'}>
            <Text style={styles.title} numberOfLines={2}>
              {article.title ?? ''}
            </Text>
            <MenuItem label={isSaved ? 'Remove from saved' : 'Save'} onPress={run((row) => (isSaved ? saving.unsave(row.id) : save(row)))} />
            <MenuItem label="Share" onPress={run(share)} />
          </View>
        </View>
      ) : null}
      {saving.snackBar}
    </>
  );
}

function MenuItem({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable role="menuitem" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.item, pressed && styles.pressed]}>
      <Text style={styles.itemText}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    scrim: { ...StyleSheet.absoluteFill, backgroundColor: c.sheetScrim },
    sheet: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: c.surfaceRaised,
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
      paddingTop: 16,
      paddingBottom: 24,
    },
    title: { ...AppTextStyle.titleSmall, color: c.text, paddingHorizontal: 24, paddingBottom: 8 },
    item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 24 },
    itemText: { ...AppTextStyle.bodyMedium, color: c.text, fontSize: 16 },
    pressed: { backgroundColor: c.fill },
  }),
);
