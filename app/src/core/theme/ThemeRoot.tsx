import React, { useEffect, useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';
import type { SystemUi } from '@/platform/systemUi/types';
import { ThemeChoice, resolveTheme } from './ThemeChoice';
import { themeChoiceStore } from './themeChoiceStore';
import { THEME_COLORS } from './themeColors';
import { ThemeNameContext } from './useTheme';

/** Resolves the theme once for the whole app (the reader's choice over the system's, live) and hands it to the system's own parts. */
export function ThemeRoot({ systemUi, children }: { systemUi: SystemUi; children: React.ReactNode }) {
  const choice = useSyncExternalStore(themeChoiceStore.subscribe, themeChoiceStore.get);
  const system = useColorScheme();
  const theme = resolveTheme(choice, system);
  useEffect(() => {
    void systemUi.applyTheme({ dark: theme === 'dark', background: THEME_COLORS[theme].surface, followSystem: choice === ThemeChoice.system });
  }, [systemUi, theme, choice]);
  return <ThemeNameContext.Provider value={theme}>{children}</ThemeNameContext.Provider>;
}
