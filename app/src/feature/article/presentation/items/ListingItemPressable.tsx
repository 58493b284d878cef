import React, { type ReactNode, useRef } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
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
  const longPress = onLongPress ?? (articleDestination(article).kind === 'detail' ? () => articleActions.open(article) : undefined);
  // Whether the press under way has already been taken as a long one.
  const longPressed = useRef(false);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress ?? (() => ListingItemClickAction.ListingPageActionType(context, article))}
      onPressIn={() => {
        longPressed.current = false;
      }}
      onLongPress={
        longPress &&
        (() => {
          longPressed.current = true;
          longPress();
        })
      }
      onPressOut={(event: GestureResponderEvent) => {
        // The finger that opened the menu lifts over it: on the web its release would be a tap on
        // whatever the menu put under it (the backdrop, an item). That release chooses nothing.
        if (longPressed.current) event.preventDefault();
      }}
      {...(longPress ? menuKeyProps(longPress) : undefined)}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** The keyboard's long press: the context-menu key, or Shift+F10. React Native's props do not list the key handler. */
function menuKeyProps(open: () => void): object {
  return {
    onKeyDown: (event: { key?: string; shiftKey?: boolean; preventDefault(): void }) => {
      if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey === true)) {
        event.preventDefault();
        open();
      }
    },
  };
}

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });
