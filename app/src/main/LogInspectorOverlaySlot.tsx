import React from 'react';

/** Where the event-log inspector sits above every page. */
export function LogInspectorOverlaySlot({ mounted }: { mounted: boolean }) {
  if (!mounted) return null;
  return <></>;
}
