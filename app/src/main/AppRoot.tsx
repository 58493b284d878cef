import React, { useEffect, useState } from 'react';
import * as Font from 'expo-font';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { FONT_FACES } from '@/core/theme/fonts';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MyApp } from './MyApp';
import { RootErrorBoundary } from './RootErrorBoundary';
import { releaseFirstFrameOnce } from './firstFrame';
import { recordCrash, startApp } from './startup';
import type { StartupPlatform } from './startupPlatform';

type Phase = 'starting' | 'ready' | 'stopped' | 'failed';

/** Runs start-up once, then mounts the app. */
export function AppRoot({ platform }: { platform: StartupPlatform }) {
  const [phase, setPhase] = useState<Phase>('starting');

  useEffect(() => {
    // Fonts load alongside start-up; the first frame waits for both.
    const fonts = Font.loadAsync(FONT_FACES).catch((error: unknown) => console.warn('Fonts could not be loaded.', error));
    Promise.all([startApp(platform), fonts])
      .then(([ok]) => setPhase(ok ? 'ready' : 'stopped'))
      .catch((error: unknown) => {
        recordCrash(error, true);
        releaseFirstFrameOnce();
        setPhase('failed');
      });
  }, [platform]);

  if (phase === 'starting' || phase === 'stopped') return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <RootErrorBoundary onError={(error) => recordCrash(error, true)}>
          {phase === 'failed' ? <StartFailed /> : <MyApp systemUi={platform.systemUi} />}
        </RootErrorBoundary>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

function StartFailed(): never {
  // Handing the failure to the boundary gives the reader its calm error view.
  throw new Error('Start-up failed');
}
