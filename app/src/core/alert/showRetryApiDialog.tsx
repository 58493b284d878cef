import React from 'react';
import { AppAlertDialog } from '@/core/shared_widgets/AppAlertDialog';
import { OFFLINE_TITLE, useDeviceOffline } from '@/core/shared_widgets/useDeviceOffline';

interface Props {
  onRetry: () => void;
  /** The way to what works without the backend (the saved articles), when there is one. */
  secondAction?: { label: string; onPress: () => void };
}

/**
 * The retry dialog of the start procedure: neither back nor a tap outside closes it. When the
 * platform says the device is offline it says so, and what can still be read.
 */
export function RetryApiDialog({ onRetry, secondAction }: Props) {
  const offline = useDeviceOffline();
  let title = ' Something went wrong';
  let body = 'An unexpected error occurred. Please try again or return after some time.';
  if (offline) {
    title = OFFLINE_TITLE;
    body = secondAction
      ? 'Connect to the internet and try again, or read your saved articles.'
      : 'Connect to the internet and try again. Articles you save can be read without a network.';
  }
  return <AppAlertDialog title={title} body={body} actions={[{ label: 'Try Again', onPress: onRetry }, ...(secondAction ? [secondAction] : [])]} />;
}
