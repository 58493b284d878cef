import React, { useEffect, useState } from 'react';
import { GestureRoot } from '@/platform/gestures';
import { loadFonts } from '@/core/theme/fontFaces';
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
    // Fonts load alongside start-up; the first frame waits for both (the web has none to wait for).
    const fonts = loadFonts().catch((error: unknown) => console.warn('Fonts could not be loaded.', error));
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
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <RootErrorBoundary onError={(error) => recordCrash(error, true)}>
          {phase === 'failed' ? <StartFailed /> : <MyApp systemUi={platform.systemUi} />}
        </RootErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function StartFailed(): never {
  // Handing the failure to the boundary gives the reader its calm error view.
  throw new Error('Start-up failed');
}
