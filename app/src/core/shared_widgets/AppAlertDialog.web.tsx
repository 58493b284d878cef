import React, { useEffect, useId, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppAlertDialogCard, type AppAlertDialogProps, dialogTitleId } from './AppAlertDialogCard';
import { webAria } from './webAria';

export type { AppAlertDialogProps, DialogAction } from './AppAlertDialogCard';

/**
 * The platform alert does nothing in the browser: our own modal dialog, drawn over the page in the
 * page itself (so an interstitial can still lie above it). It takes the focus when it opens and
 * gives it back where it was when it closes; Escape counts as a tap outside.
 */
export function AppAlertDialog(props: AppAlertDialogProps) {
  const titleId = dialogTitleId(useId());
  const firstAction = useRef<View>(null);
  const { onDismiss } = props;

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (firstAction.current as unknown as HTMLElement | null)?.focus();
    return () => {
      if (previous && document.contains(previous)) previous.focus();
    };
  }, []);

  useEffect(() => {
    if (!onDismiss) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onDismiss();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [onDismiss]);

  return (
    <View style={StyleSheet.absoluteFill} role="dialog" aria-modal {...webAria({ 'aria-labelledby': titleId })}>
      <AppAlertDialogCard {...props} titleId={titleId} firstActionRef={firstAction} />
    </View>
  );
}
