import '@/platform/gestures';
import React from 'react';
import { registerRootComponent } from 'expo';
import { AppRoot } from '@/main/AppRoot';
import { defaultPlatform } from '@/main/defaultPlatform';
import { installAppColumn } from '@/main/appColumn';

// Before anything reads the window's size.
installAppColumn();

const platform = defaultPlatform();

function Main() {
  return <AppRoot platform={platform} />;
}

registerRootComponent(Main);
