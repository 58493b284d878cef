import { ServiceToken } from '@/core/di/ServiceRegistry';
import type { PlatformKeyValueStore } from '@/platform/storage/types';

/** Registry entry 1: the platform persistent key-value store. */
export const PlatformStoreToken = new ServiceToken<PlatformKeyValueStore>('PlatformKeyValueStore');
