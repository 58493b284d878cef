import { useEffect } from 'react';
import { useLatest } from '@/utils/hooks/useLatest';

/**
 * Escape while this page is shown calls `onEscape`. With `takeFocus`, that control gets the focus
 * when the focus is nowhere in the app's own document (on its body, or left in a frame of the page
 * below, such as the article page whose picture opened this one), so the keys reach this page.
 */
export function useEscapeKey(onEscape: (() => void) | undefined, takeFocus?: { current: unknown }): void {
  const latest = useLatest(onEscape);
  useEffect(() => {
    const target = takeFocus?.current as HTMLElement | null | undefined;
    const active = document.activeElement;
    if (target && (!active || active === document.body || active.tagName === 'IFRAME')) target.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      const handler = latest.get();
      if (event.key !== 'Escape' || !handler || event.defaultPrevented) return;
      event.preventDefault();
      handler();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [latest, takeFocus]);
}
