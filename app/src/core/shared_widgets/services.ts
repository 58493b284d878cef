import { ServiceToken } from '@/core/di/ServiceRegistry';
import type { UrlLauncher } from '@/platform/urlLauncher/types';

export const UrlLauncherToken = new ServiceToken<UrlLauncher>('UrlLauncher');
