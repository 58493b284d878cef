import React from 'react';
import { IconButton } from '@/core/shared_widgets/AppButtons';
import listenIcon from '../../../../../assets/icon/icon_listen.png';

/** The article app bar's control that starts reading the article aloud. */
export function ListenButton({ onPress, tint }: { onPress: () => void; tint?: string }) {
  return <IconButton label="Listen to article" source={listenIcon} tint={tint} onPress={onPress} />;
}
