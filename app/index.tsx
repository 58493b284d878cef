import '@/platform/gestures';
import React from 'react';
import { registerRootComponent } from 'expo';
import { AppRoot } from '@/main/AppRoot';
import { defaultPlatform } from '@/main/defaultPlatform';

const platform = defaultPlatform();

function Main() {
  return <AppRoot platform={platform} />;
}

registerRootComponent(Main);
