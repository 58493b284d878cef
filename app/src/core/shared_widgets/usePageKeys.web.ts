import { useEffect } from 'react';
import { useLatest } from '@/utils/hooks/useLatest';

/**
 * The keys this page acts on while it is shown. With `takeFocus`, that control gets the focus when
 * the focus is nowhere in the app's own document (on its body, or left in a frame of the page
 * below, such as the article page whose picture opened this one), so the keys reach this page.
 */
export function usePageKeys(keys: Partial<Record<string, () => void>>, takeFocus?: { current: unknown }): void {
  const latest = useLatest(keys);
  useEffect(() => {
    const target = takeFocus?.current as HTMLElement | null | undefined;
    const active = document.activeElement;
    if (target && (!active || active === document.body || active.tagName === 'IFRAME')) target.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      const handler = latest.get()[event.key];
      if (!handler || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      handler();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [latest, takeFocus]);
}
