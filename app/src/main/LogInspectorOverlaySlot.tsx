import React from 'react';
import { buildSettings } from '@/platform/buildSettings';
import { lazyComponent, useFirstContentDrawn } from '@/routing/lazyComponent';

const FloatingButton = lazyComponent(
  () => import('@/firebase/FirebaseLogInspectorGlobalFloatingButton').then((m) => m.FirebaseLogInspectorGlobalFloatingButton),
  { overlay: true },
);

/**
 * Where the event-log inspector sits above every page; only non-production builds can open it.
 * It comes after the first home content, which never waits for it.
 */
export function LogInspectorOverlaySlot({ mounted }: { mounted: boolean }) {
  const ready = useFirstContentDrawn();
  if (!mounted || !ready) return null;
  return <FloatingButton canOpen={buildSettings().env !== 'prod'} />;
}
