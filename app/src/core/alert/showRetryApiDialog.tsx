import React from 'react';
import { AppAlertDialog } from '@/core/shared_widgets/AppAlertDialog';

/** The retry dialog of the start procedure: neither back nor a tap outside closes it. */
export function RetryApiDialog({ onRetry, secondAction }: { onRetry: () => void; secondAction?: { label: string; onPress: () => void } }) {
  return (
    <AppAlertDialog
      title=" Something went wrong"
      body="An unexpected error occurred. Please try again or return after some time."
      actions={[{ label: 'Try Again', onPress: onRetry }, ...(secondAction ? [secondAction] : [])]}
    />
  );
}
