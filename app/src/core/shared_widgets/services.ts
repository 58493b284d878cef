import { ServiceToken } from '@/core/di/ServiceRegistry';
import type { Clipboard } from '@/platform/clipboard/types';
import type { AppLifecycle } from '@/platform/lifecycle/types';
import type { NetworkStatus } from '@/platform/network/types';
import type { NotificationSettings } from '@/platform/notificationSettings/types';
import type { OfflineReading } from '@/platform/offline/types';
import type { ShareSheet } from '@/platform/share/types';
import type { SpeechEngine } from '@/platform/speech/types';
import type { SystemUi } from '@/platform/systemUi/types';
import type { UrlLauncher } from '@/platform/urlLauncher/types';

// Platform services the pages reach, registered at start-up from the start-up platform record.
export const UrlLauncherToken = new ServiceToken<UrlLauncher>('UrlLauncher');
export const ClipboardToken = new ServiceToken<Clipboard>('Clipboard');
export const NotificationSettingsToken = new ServiceToken<NotificationSettings>('NotificationSettings');
export const AppLifecycleToken = new ServiceToken<AppLifecycle>('AppLifecycle');
export const NetworkStatusToken = new ServiceToken<NetworkStatus>('NetworkStatus');
export const ShareSheetToken = new ServiceToken<ShareSheet>('ShareSheet');
export const SystemUiToken = new ServiceToken<SystemUi>('SystemUi');
export const OfflineReadingToken = new ServiceToken<OfflineReading>('OfflineReading');
export const SpeechEngineToken = new ServiceToken<SpeechEngine>('SpeechEngine');
