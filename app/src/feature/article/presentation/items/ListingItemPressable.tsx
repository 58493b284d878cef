import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { useRouteContext } from '@/routing/RouteContext';
import { ListingItemClickAction } from '../ListingItemClickAction';

interface ListingItemPressableProps {
  article: ArticleEntity;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The whole item is one button named after the article, and opens it by the destination table. */
export function ListingItemPressable({ article, style, children }: ListingItemPressableProps) {
  const context = useRouteContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={article.title ?? ''}
      onPress={() => ListingItemClickAction.ListingPageActionType(context, article)}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });
