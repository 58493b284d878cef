/*
 * Shows the update offer with the message from the app's version record, and opens the store link
 * if the reader accepts; a missing message or link becomes an empty string.
 */
import React from 'react';
import { AppInfo } from '@/core/app_info/AppInfo';
import { locator } from '@/core/di/ServiceRegistry';
import { AppAlertDialog } from '@/core/shared_widgets/AppAlertDialog';
import { UrlLauncherToken } from '@/core/shared_widgets/services';

/** A newer version is out: the reader may update now or later. */
export function SoftUpdateDialog({ onClose }: { onClose(): void }) {
  const version = locator.get(AppInfo).appVersion;
  return (
    <AppAlertDialog
      title="Update Require"
      body={version.updateMessage ?? ''}
      onDismiss={onClose}
      actions={[
        { label: 'Later', onPress: onClose },
        {
          label: 'Update Now',
          onPress: () => {
            // The dialog closes first, without waiting for the store to open.
            onClose();
            void locator.get(UrlLauncherToken).openExternal(version.appStoreLink ?? '');
          },
        },
      ]}
    />
  );
}
