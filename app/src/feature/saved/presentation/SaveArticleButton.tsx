import React from 'react';
import { IconButton } from '@/core/shared_widgets/AppButtons';
import { SavedIcons } from './savedIcons';

/** The bookmark of the article app bar: filled while the article is saved. */
export function SaveArticleButton({ saved, onPress, tint }: { saved: boolean; onPress: () => void; tint?: string }) {
  return (
    <IconButton
      label={saved ? 'Remove from saved' : 'Save article'}
      source={saved ? SavedIcons.bookmarkFilled : SavedIcons.bookmark}
      tint={tint}
      onPress={onPress}
    />
  );
}
