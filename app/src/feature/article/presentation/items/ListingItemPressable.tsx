import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { articleDestination } from '@/feature/article/domain/articleDestination';
import { articleActions } from '@/feature/saved/presentation/articleActions';
import { useRouteContext } from '@/routing/RouteContext';
import { ListingItemClickAction } from '../ListingItemClickAction';

interface ListingItemPressableProps {
  article: ArticleEntity;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** In place of the destination table (the Saved page opens its own way). */
  onPress?: () => void;
  /** A press and hold: the row's small menu, where a list offers one. */
  onLongPress?: () => void;
}

/**
 * The whole item is one button, and opens the article by the destination table. Its name comes
 * from what it shows (headline, description, label, time, in that order), so it always holds the
 * visible text; the picture inside adds nothing to it.
 */
export function ListingItemPressable({ article, style, children, onPress, onLongPress }: ListingItemPressableProps) {
  const context = useRouteContext();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress ?? (() => ListingItemClickAction.ListingPageActionType(context, article))}
      onLongPress={onLongPress ?? (articleDestination(article).kind === 'detail' ? () => articleActions.open(article) : undefined)}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });
