import { useCallback, useEffect, useRef } from 'react';
import { useLatest } from '@/utils/hooks/useLatest';

/** The shortest time a snack bar stays, whatever its caller asks: long enough to read it and reach its action. */
export const MIN_SNACK_MS = 10_000;
/** After the reader lets go of a bar (focus or pointer gone), it stays at least this long more. */
const AFTER_HOLD_MS = 3000;

/**
 * The timer of a snack bar that goes away by itself: never sooner than `MIN_SNACK_MS`, and not
 * while the reader is on it (focus inside it, or the pointer over it). Spread `hold` on the bar.
 * `key` starts the time again (a new message).
 */
export function useSnackTimer(onHide: () => void, durationMs: number, key: unknown) {
  const hideLatest = useLatest(onHide);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const endsAt = useRef(0);
  const holds = useRef({ focus: false, pointer: false });

  const start = useCallback(
    (ms: number) => {
      clearTimeout(timer.current);
      endsAt.current = Date.now() + ms;
      timer.current = setTimeout(() => hideLatest.get()(), ms);
    },
    [hideLatest],
  );

  useEffect(() => {
    holds.current = { focus: false, pointer: false };
    start(Math.max(MIN_SNACK_MS, durationMs));
    return () => clearTimeout(timer.current);
  }, [durationMs, key, start]);

  const set = useCallback(
    (what: 'focus' | 'pointer', on: boolean) => {
      const was = holds.current.focus || holds.current.pointer;
      holds.current = { ...holds.current, [what]: on };
      const now = holds.current.focus || holds.current.pointer;
      if (now && !was) clearTimeout(timer.current);
      if (!now && was) start(Math.max(AFTER_HOLD_MS, endsAt.current - Date.now()));
    },
    [start],
  );

  return {
    hold: {
      onFocus: () => set('focus', true),
      onBlur: () => set('focus', false),
      onPointerEnter: () => set('pointer', true),
      onPointerLeave: () => set('pointer', false),
    },
  };
}
