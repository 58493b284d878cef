import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles } from '@/core/theme/useTheme';
import type { PageFocusEvents } from './pageFocusEvents';

// The page frame's keyboard help on the web, fetched once the first page is drawn (off the start-up
// bundle): the focus that follows the page on top (`usePageFocus`) and the skip link (`SkipToContent`).

/** How long a page may take to draw its heading (a lazy page's code comes first). */
const WAIT_MS = 8000;

/** The control focused last inside a page, and what finds it again if its element was drawn anew. */
interface Remembered {
  element: HTMLElement;
  role: string | null;
  name: string;
}

const nameOf = (element: Element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();

/** The page's own level-one heading: the title, or the hidden one where the logo stands. */
function pageHeading(page: HTMLElement): HTMLElement | null {
  // A heading whose name is still to come (aria-busy) is not one yet.
  return page.querySelector<HTMLElement>('h1:not([aria-busy="true"]), [role="heading"][aria-level="1"]:not([aria-busy="true"])');
}

/** The remembered control, or the same one drawn again (same role and name) after the page redrew. */
function findAgain(page: HTMLElement, remembered: Remembered): HTMLElement | null {
  if (remembered.element.isConnected && page.contains(remembered.element)) return remembered.element;
  const selector = remembered.role ? `[role="${remembered.role}"]` : '[tabindex]';
  for (const candidate of Array.from(page.querySelectorAll<HTMLElement>(selector))) {
    if (nameOf(candidate) === remembered.name) return candidate;
  }
  return null;
}

/** Whether something else holds the focus: a dialog over the app, or a control the reader already reached on this page. */
function focusTaken(page: HTMLElement): boolean {
  if (document.querySelector('[aria-modal="true"]')) return true;
  const active = document.activeElement;
  if (!active || active === document.body) return false;
  if (page.contains(active)) return true;
  // Focus left on another page (the row that opened this one, or the page going away) counts as nowhere;
  // the page frames carry their route as a test id (pageRoutes.tsx).
  return active instanceof HTMLElement && active.checkVisibility?.() === true && !active.closest('[data-testid^="route-"]');
}

function moveFocusTo(element: HTMLElement): void {
  // A heading is not a control: focusable by script only, so Tab never stops on it.
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  // The page stays where the reader left it (a scroll here would also slide the listing's header away);
  // only a control off screen is brought into view.
  element.focus({ preventScroll: true });
  const box = element.getBoundingClientRect();
  if (box.bottom <= 0 || box.top >= window.innerHeight) element.scrollIntoView({ block: 'nearest' });
}

/**
 * Waits, frame by frame, for `find` to give an element that can be shown, then focuses it, unless the
 * reader has moved the focus meanwhile. A dialog over the app holds the wait until it goes.
 */
function focusWhenDrawn(page: HTMLElement, find: () => HTMLElement | null): () => void {
  let frame = 0;
  let stopped = false;
  const started = Date.now();
  const step = () => {
    if (stopped) return;
    const modal = document.querySelector('[aria-modal="true"]') !== null;
    const target = find();
    if (!modal && target?.checkVisibility?.() !== false && target) {
      if (!focusTaken(page)) moveFocusTo(target);
      return;
    }
    if (modal || Date.now() - started < WAIT_MS) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}

/** Follows one page frame's focus events; answers how to stop. */
export function watchPageFocus(navigation: PageFocusEvents, pageRef: { current: unknown }): () => void {
  const page = () => (pageRef.current instanceof HTMLElement ? pageRef.current : null);
  let remembered: Remembered | undefined;
  let cancel: (() => void) | undefined;
  let shownBefore = false;

  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || target.getAttribute('tabindex') === '-1') return;
    remembered = { element: target, role: target.getAttribute('role'), name: nameOf(target) };
  };
  const element = page();
  element?.addEventListener('focusin', onFocusIn);

  const onFocus = () => {
    const current = page();
    if (!current) return;
    cancel?.();
    const back = shownBefore ? remembered : undefined;
    shownBefore = true;
    cancel = focusWhenDrawn(current, () => (back ? (findAgain(current, back) ?? pageHeading(current)) : pageHeading(current)));
  };
  const stopFocus = navigation.addListener('focus', onFocus);
  const stopBlur = navigation.addListener('blur', () => cancel?.());
  // This code comes after the first page was drawn: a page already on top missed its focus event.
  if (navigation.isFocused()) onFocus();
  return () => {
    cancel?.();
    stopFocus();
    stopBlur();
    element?.removeEventListener('focusin', onFocusIn);
  };
}

const SKIP_TO_CONTENT = 'Skip to content';

/** The first stop of every page: unseen until focused, it moves the focus into the page's main region. */
export function SkipToContentLink({ page }: { page: { current: unknown } }) {
  const [shown, setShown] = useState(false);
  const styles = useStyles();
  const skip = () => {
    const frame = page.current instanceof HTMLElement ? page.current : null;
    const main = frame?.querySelector<HTMLElement>('[role="main"], main');
    if (!main) return;
    main.setAttribute('tabindex', '-1');
    main.focus();
  };
  return (
    <Pressable
      accessibilityRole="link"
      onPress={skip}
      // A link's Enter is left to the browser, which clicks only a real anchor: take it here.
      {...enterKey(skip)}
      onFocus={() => setShown(true)}
      onBlur={() => setShown(false)}
      style={shown ? styles.shown : styles.hidden}
    >
      <Text style={styles.text}>{SKIP_TO_CONTENT}</Text>
    </Pressable>
  );
}

function enterKey(run: () => void): object {
  return {
    onKeyDown: (event: { key?: string; preventDefault(): void }) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      run();
    },
  };
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    shown: {
      position: 'absolute',
      left: 8,
      top: 8,
      zIndex: 10,
      backgroundColor: c.surfaceRaised,
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderRadius: 4,
      borderWidth: 2,
      borderColor: c.text,
    },
    // Kept in the layout (not display:none) so the keyboard can reach it; a pixel no pointer can hit.
    hidden: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0, pointerEvents: 'none' },
    text: { ...AppTextStyle.bodyLarge, color: c.text },
  }),
);
