import React from 'react';
import { FirebaseLogInspectorGlobalFloatingButton } from '@/firebase/FirebaseLogInspectorGlobalFloatingButton';
import { buildSettings } from '@/platform/buildSettings';

/** Where the event-log inspector sits above every page; only non-production builds can open it. */
export function LogInspectorOverlaySlot({ mounted }: { mounted: boolean }) {
  if (!mounted) return null;
  return <FirebaseLogInspectorGlobalFloatingButton canOpen={buildSettings().env !== 'prod'} />;
}
