/*
 * Builds the object that reads an article aloud and draws the bar that controls it. The article
 * becomes a script cut to the engine's input limit, and that script, the stored speed and the
 * caller's callbacks go into one ArticleListening. The bar keeps no state of its own: it draws the
 * ListenState it is handed and passes taps to the same ArticleListening, so a change shows only
 * once the caller renders it with a new state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from '@/core/shared_widgets/AppButtons';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';
import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import type { SpeechEngine } from '@/platform/speech/types';
import type { ListenAction } from '@/utils/log/LoggingHelper';
import { ArticleListening, type ListenState, rateLabel, readListenRate } from './ArticleListening';
import { type ListenMark, listenScript } from './articleSpeechText';
import { ListenIcons } from './listenIcons';

// Loaded on the first tap of "Listen to article": the chunking and the player stay out of the page's code until then.

export function createArticleListening(options: {
  article: ArticleDetailEntity;
  /**
   * Its maxInputLength also sets the longest chunk of the script, so a script belongs to the
   * engine it was built for.
   */
  engine: SpeechEngine;
  /** The article's language. */
  language: string;
  /**
   * Speeds are stored as text: readListenRate turns this into the starting rate, and it may be
   * undefined when none was saved.
   */
  storedRate: string | undefined;
  saveRate(rate: string): void;
  /** Marks the paragraph in the article page, or clears the mark. */
  mark(paragraph: { index: number; mark: ListenMark } | undefined): void;
  log(action: ListenAction): void;
}): ArticleListening {
  // Reading does not begin here. The caller subscribes first and then calls start, so it is
  // already listening for states when reading begins. The script is built once, from the article
  // as it is at this moment.
  return new ArticleListening({
    engine: options.engine,
    script: listenScript(options.article, options.engine.maxInputLength, options.language),
    rate: readListenRate(options.storedRate),
    // The player works with a number and the store with text, so the rate is converted on its way
    // out, the reverse of readListenRate above.
    saveRate: (rate) => options.saveRate(String(rate)),
    mark: options.mark,
    log: options.log,
  });
}

/**
 * Leaves room for the speed button's minimum height of 48.
 */
const LISTEN_PLAYER_HEIGHT = 56;

/** The bar at the foot of the article page while it is read aloud: where it is, speed, pause and stop. */
export function ListenPlayerBar({ listening, state }: { listening: ArticleListening; state: ListenState }) {
  // The icons take their tint as a prop, so the theme's colours are needed here as well as in the
  // styles.
  const colors = useThemeColors();
  const styles = useStyles();
  // The index counts from zero and the reader from one: paragraph 0 of 12 shows as "1 of 12". The
  // spoken label and the visible line share this text, so they cannot differ.
  const where = `${state.paragraph + 1} of ${state.paragraphCount}`;
  return (
    <View style={styles.bar} role="region" aria-label="Article player" testID="listen-player">
      <View style={styles.status} accessible accessibilityLabel={`${state.paused ? 'Paused' : 'Listening'}, paragraph ${where}`}>
        <Text style={[AppTextStyle.labelMedium, styles.title]} numberOfLines={1}>
          {state.paused ? 'Paused' : 'Listening'}
        </Text>
        <Text style={[AppTextStyle.bodySmall, styles.where]} numberOfLines={1}>
          Paragraph {where}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rateLabel(state.rate)}
        accessibilityHint="Changes the reading speed"
        onPress={() => listening.nextRate()}
        style={({ pressed }) => [styles.speed, pressed && styles.pressed]}
      >
        <Text style={[AppTextStyle.button, styles.speedText]}>{rateLabel(state.rate)}</Text>
      </Pressable>
      <IconButton
        label={state.paused ? 'Resume' : 'Pause'}
        source={state.paused ? ListenIcons.play : ListenIcons.pause}
        tint={colors.text}
        onPress={() => listening.togglePause()}
      />
      <IconButton label="Stop" source={ListenIcons.stop} tint={colors.text} onPress={() => listening.stop()} />
    </View>
  );
}

/**
 * The status column takes the width the buttons leave, and its minWidth of 0 lets long text shrink
 * to one line instead of pushing them out. The speed button's minimum size belongs to the
 * pressable area, which is larger than the outlined label inside it.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    bar: {
      height: LISTEN_PLAYER_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 16,
      paddingRight: 8,
      backgroundColor: c.surfaceBand,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.separator,
    },
    status: { flex: 1, justifyContent: 'center', minWidth: 0 },
    title: { color: c.accent, textTransform: 'uppercase', letterSpacing: 0.5 },
    where: { color: c.textMeta, marginTop: 3 },
    speed: {
      minWidth: 56,
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 4,
    },
    speedText: {
      color: c.text,
      borderWidth: 1,
      borderColor: c.separator,
      borderRadius: 14,
      paddingHorizontal: 10,
      paddingVertical: 3,
      overflow: 'hidden',
    },
    pressed: { opacity: 0.5 },
  }),
);
