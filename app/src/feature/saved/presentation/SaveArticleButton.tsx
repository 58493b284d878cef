import React from 'react';
import { IconButton } from '@/core/shared_widgets/AppButtons';

/** The bookmark of the article app bar: filled while the article is saved. */
export function SaveArticleButton({ saved, onPress, tint }: { saved: boolean; onPress: () => void; tint?: string }) {
  return (
    <IconButton label={saved ? 'Remove from saved' : 'Save article'} source={{ vector: saved ? 'bookmarkFilled' : 'bookmark' }} tint={tint} onPress={onPress} />
  );
}
