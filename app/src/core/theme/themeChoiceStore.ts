import { storedThemeChoice, storeThemeChoice } from './AppTheme';
import type { ThemeChoice } from './ThemeChoice';

type Listener = () => void;
const listeners = new Set<Listener>();
let current: ThemeChoice | undefined;

/** The theme choice for the live app: read from the store once, then kept here as the reader changes it. */
export const themeChoiceStore = {
  get(): ThemeChoice {
    return (current ??= storedThemeChoice());
  },
  set(choice: ThemeChoice): void {
    storeThemeChoice(choice);
    current = choice;
    listeners.forEach((l) => l());
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Forget the read value: a start-up from an empty registry reads the store again. */
  reset(): void {
    current = undefined;
  },
};
