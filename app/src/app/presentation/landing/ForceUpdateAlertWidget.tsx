import React from 'react';
import { locator } from '@/core/di/ServiceRegistry';
import { AppInfo } from '@/core/app_info/AppInfo';
import { AppAlertDialog } from '@/core/shared_widgets/AppAlertDialog';
import { UrlLauncherToken } from '@/core/shared_widgets/services';

/** Blocks the app until it is updated: the dialog cannot be closed. */
export function ForceUpdateAlertWidget() {
  const version = locator.get(AppInfo).appVersion;
  return (
    <AppAlertDialog
      title="New Version Available"
      body={version.updateMessage ?? ''}
      actions={[{ label: 'Update Now', onPress: () => void locator.get(UrlLauncherToken).openExternal(version.appStoreLink ?? '') }]}
    />
  );
}
