import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { NavigationState } from '@react-navigation/native';
import { locator } from '@/core/di/ServiceRegistry';
import { loadFonts } from '@/core/theme/fontFaces';
import { themeChoiceStore } from '@/core/theme/themeChoiceStore';
import { ThemeRoot } from '@/core/theme/ThemeRoot';
import { GestureRoot } from '@/platform/gestures';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MyApp } from './MyApp';
import { RootErrorBoundary } from './RootErrorBoundary';
import { StartFailedView } from './StartFailedView';
import { releaseFirstFrameOnce } from '@/core/launch/firstFrame';
import { recordCrash, startApp } from './startup';
import type { StartupPlatform } from './startupPlatform';

type Phase = 'starting' | 'ready' | 'stopped' | 'failed';

/** Runs start-up, then mounts the app; a failed start-up offers to run it again. */
export function AppRoot({ platform }: { platform: StartupPlatform }) {
  const [phase, setPhase] = useState<Phase>('starting');
  const [attempt, setAttempt] = useState(0);
  // Kept across a remount of the app after a drawing error, so the reader's pages stay.
  const navigationState = useRef<NavigationState | undefined>(undefined);

  useEffect(() => {
    let cancelled = false;
    // A retry starts from an empty registry: the failed run may have filled part of it.
    if (attempt > 0) {
      locator.reset();
      themeChoiceStore.reset();
    }
    // Fonts load alongside start-up; the first frame waits for both (the web has none to wait for).
    const fonts = loadFonts().catch((error: unknown) => console.warn('Fonts could not be loaded.', error));
    Promise.all([startApp(platform), fonts])
      .then(([ok]) => {
        if (!cancelled) setPhase(ok ? 'ready' : 'stopped');
      })
      .catch((error: unknown) => {
        recordCrash(error, true);
        releaseFirstFrameOnce();
        if (!cancelled) setPhase('failed');
      });
    return () => {
      cancelled = true;
    };
  }, [platform, attempt]);

  const retry = useCallback(() => {
    setPhase('starting');
    setAttempt((n) => n + 1);
  }, []);
  const keepNavigationState = useCallback((state: NavigationState | undefined) => {
    navigationState.current = state;
  }, []);
  const [initialNavigationState] = useState(() => () => navigationState.current);

  if (phase === 'starting' || phase === 'stopped') return null;
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ThemeRoot systemUi={platform.systemUi}>
          {phase === 'failed' ? (
            <StartFailedView onRetry={retry} />
          ) : (
            <RootErrorBoundary onError={(error) => recordCrash(error, true)}>
              <MyApp systemUi={platform.systemUi} initialState={initialNavigationState} onNavigationState={keepNavigationState} />
            </RootErrorBoundary>
          )}
        </ThemeRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
