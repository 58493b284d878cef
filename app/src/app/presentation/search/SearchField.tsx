/*
 * Draws the search page's keyword input as a controlled field. The parent owns the text: each edit
 * goes up through onChangeText and shows only once it comes back as `text`. Submitting and
 * clearing are also only reported, so nothing here searches or empties the field.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icons } from '@/core/shared_widgets/icons';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';
import { MAX_SEARCH_TERM_LENGTH } from './ArticleSearchPageCubit';

interface Props {
  /**
   * The ref is an ordinary prop handed straight to the TextInput, so the parent can focus or blur
   * the input itself.
   */
  ref: React.Ref<TextInput>;
  text: string;
  onChangeText(text: string): void;
  /**
   * Gets the text from the native submit event, not from the `text` prop, so a last edit that has
   * not been rendered yet is still included.
   */
  onSubmit(text: string): void;
  /**
   * The parent must answer by setting `text` to an empty string, which also takes the Clear button
   * away.
   */
  onClear(): void;
}

/** The keyword field, with "Clear" while it holds text. */
export function SearchField({ ref, text, onChangeText, onSubmit, onClear }: Props) {
  const colors = useThemeColors();
  const styles = useStyles();
  return (
    <View style={styles.fieldRow}>
      <Image source={Icons.search} style={styles.fieldIcon} />
      <TextInput
        ref={ref}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={(e) => onSubmit(e.nativeEvent.text)}
        maxLength={MAX_SEARCH_TERM_LENGTH}
        placeholder="Input keywords"
        placeholderTextColor={colors.textMeta}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        submitBehavior="blurAndSubmit"
        autoCorrect={false}
        accessibilityLabel="Input keywords"
        style={styles.field}
      />
      {text !== '' ? (
        <Pressable accessibilityRole="button" onPress={onClear} hitSlop={8} style={styles.clear}>
          <Text style={styles.clearText}>Clear</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The radius of 22 is half the height of 44, which makes the ends half circles, so change the two
 * together.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    fieldRow: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: 16,
      marginVertical: 8,
      paddingHorizontal: 12,
      height: 44,
      borderRadius: 22,
      backgroundColor: c.fill,
    },
    fieldIcon: { width: 18, height: 18, tintColor: c.textMeta },
    field: { ...AppTextStyle.textFieldHitText, flex: 1, marginLeft: 8, color: c.text, paddingVertical: 0, height: 44 },
    clear: { marginLeft: 8 },
    clearText: { ...AppTextStyle.labelLarge, color: c.accent },
  }),
);
