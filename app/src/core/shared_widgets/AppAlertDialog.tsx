import React, { useId } from 'react';
import { Modal } from 'react-native';
import { AppAlertDialogCard, type AppAlertDialogProps, dialogTitleId } from './AppAlertDialogCard';

export type { AppAlertDialogProps } from './AppAlertDialogCard';

/**
 * Our own alert, laid over the page with a scrim. On Android it is a window of its own, so the
 * screen reader moves into it when it opens, stays in it, and goes back to the page when it closes.
 */
export function AppAlertDialog(props: AppAlertDialogProps) {
  const titleId = dialogTitleId(useId());
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={() => props.onDismiss?.()} aria-labelledby={titleId}>
      <AppAlertDialogCard {...props} titleId={titleId} />
    </Modal>
  );
}
