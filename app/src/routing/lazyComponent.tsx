import React, { Suspense, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { themedStyles } from '@/core/theme/useTheme';

/** A component whose code is fetched on first use (a separate chunk on the web), or earlier by prefetch. */
export type LazyComponent<P extends object> = ComponentType<P> & { prefetch(): Promise<void> };

const registered: { prefetch(): Promise<void> }[] = [];

/**
 * Wraps `import('./Page').then((m) => m.Page)` so the bundler splits the module off the start-up
 * bundle. Until the code is there a page shows a blank white frame (`overlay`: nothing at all).
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, { overlay = false } = {}): LazyComponent<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => (loading ??= load().then((component) => ({ default: component })));
  const Inner = React.lazy(start);
  function Lazy(props: P) {
    const styles = useStyles();
    return (
      <Suspense fallback={overlay ? null : <View style={styles.blank} />}>
        <Inner {...props} />
      </Suspense>
    );
  }
  const lazy = Object.assign(Lazy, {
    prefetch: () =>
      start().then(
        () => undefined,
        // A failed prefetch is tried again when the page is opened.
        () => {
          loading = undefined;
        },
      ),
  });
  registered.push(lazy);
  return lazy;
}

let firstContentDrawn = false;
let pending = false;
const listeners = new Set<() => void>();

/**
 * Called once the first home content is on screen: from then on, work that waited for it may run,
 * and the code of every lazy page is fetched while the reader looks at the home.
 */
export function markFirstContentDrawn(): void {
  if (firstContentDrawn || pending) return;
  pending = true;
  // After the frame that shows it, so none of this delays its paint.
  const run = () => {
    firstContentDrawn = true;
    listeners.forEach((listener) => listener());
    // The other pages' code waits a little longer, so it does not share a slow line with the home's pictures
    // and the launch ad; a page opened before then loads its code at once.
    setTimeout(prefetchAll, PREFETCH_DELAY_MS);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/** How long after the first home content the code of the other pages is fetched. */
const PREFETCH_DELAY_MS = 2000;

function prefetchAll(): void {
  void Promise.all(registered.map((lazy) => lazy.prefetch()));
}

/** Where the home is never reached (retry or update dialogs), the deferred work starts after this long. */
const FIRST_CONTENT_FALLBACK_MS = 3000;

/** Starts the deferred work at the latest `FIRST_CONTENT_FALLBACK_MS` after the launch screen went. */
export function markFirstContentDrawnSoon(): void {
  setTimeout(markFirstContentDrawn, FIRST_CONTENT_FALLBACK_MS);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Resolves once the first home content has been drawn (at once when it has). */
export function whenFirstContentDrawn(): Promise<void> {
  if (firstContentDrawn) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = subscribe(() => {
      stop();
      resolve();
    });
  });
}

/** True once the first home content has been drawn. */
export const useFirstContentDrawn = (): boolean =>
  useSyncExternalStore(
    subscribe,
    () => firstContentDrawn,
    () => firstContentDrawn,
  );

const useStyles = themedStyles((c) => StyleSheet.create({ blank: { flex: 1, backgroundColor: c.surface } }));
