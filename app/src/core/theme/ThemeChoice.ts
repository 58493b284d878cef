import { enumFromString } from '@/utils/extensions/enumFromString';
import type { ThemeName } from './themeColors';

/** The reader's theme setting, stored by member name. */
export enum ThemeChoice {
  system = 'system',
  light = 'light',
  dark = 'dark',
}

const THEME_CHOICES = [ThemeChoice.system, ThemeChoice.light, ThemeChoice.dark] as const;

/** A stored text that is not a member name (damaged, older, absent) reads as following the system. */
export const readThemeChoice = (stored: string | undefined | null): ThemeChoice => enumFromString(THEME_CHOICES, stored) ?? ThemeChoice.system;

/** The theme to draw: the reader's choice, else the system's; a system that says nothing is light. */
export function resolveTheme(choice: ThemeChoice, system: string | null | undefined): ThemeName {
  if (choice === ThemeChoice.light || choice === ThemeChoice.dark) return choice;
  return system === 'dark' ? 'dark' : 'light';
}
