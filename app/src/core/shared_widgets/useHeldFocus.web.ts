import { useEffect, useRef } from 'react';

const ITEMS = '[role="menuitem"], [role="button"], button';

/** The menu's items in order, and the one to move to from `from` by `step`, going round. */
function nextItem(items: readonly HTMLElement[], from: Element | null, step: 1 | -1): HTMLElement | undefined {
  if (items.length === 0) return undefined;
  const at = items.findIndex((item) => item === from);
  if (at < 0) return items[step > 0 ? 0 : items.length - 1];
  return items[(at + step + items.length) % items.length];
}

/** Web: see `useHeldFocus.ts`. Returns the key handler to spread on the menu's container. */
export function useHeldFocus(open: boolean, container: { current: unknown }, onClose: () => void): object {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!open) return;
    opener.current = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    const element = container.current instanceof HTMLElement ? container.current : null;
    element?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    return () => {
      const back = opener.current;
      opener.current = null;
      // A frame later: the menu's own elements go first, and with them the focus they held.
      requestAnimationFrame(() => {
        if (back?.isConnected && (document.activeElement === document.body || document.activeElement === null)) back.focus();
      });
    };
  }, [open, container]);

  return {
    onKeyDown: (event: KeyboardEvent) => {
      const element = container.current instanceof HTMLElement ? container.current : null;
      if (!element) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        onClose();
        return;
      }
      const step = event.key === 'ArrowDown' || (event.key === 'Tab' && !event.shiftKey) ? 1 : event.key === 'ArrowUp' || event.key === 'Tab' ? -1 : 0;
      if (step === 0) return;
      event.preventDefault();
      const items = Array.from(element.querySelectorAll<HTMLElement>(ITEMS));
      nextItem(items, document.activeElement, step)?.focus();
    },
  };
}
