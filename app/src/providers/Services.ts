/*
 * Prepares the two storage services one after the other and registers each in the locator under
 * its own class, once its `setup()` has finished. A failure in either is logged and turned into
 * `false` rather than a rejection, so the caller learns of it from the result alone.
 */
import { locator } from '@/core/di/ServiceRegistry';
import type { PlatformKeyValueStore } from '@/platform/storage/types';
import { KeyValueInMemoryService } from '@/utils/services/KeyValueInMemoryService';
import { LocalPersistentService } from '@/utils/services/LocalPersistentService';
import { logDebug } from '@/utils/log/debugLog';

export const Services = {
  async initServices(obtainStore: () => Promise<PlatformKeyValueStore>): Promise<boolean> {
    try {
      if (!(await Services._initLocalPersistentService(obtainStore))) throw new Error('initLocalPersistentService: fail in init');
      // When this step fails, the persistent service registered before it stays in the locator;
      // nothing is rolled back.
      if (!(await Services._initKeyValueInMemoryService())) throw new Error('initKeyValueInMemoryService: fail in init');
      return true;
    } catch (error) {
      logDebug(String(error));
      return false;
    }
  },

  async _initLocalPersistentService(obtainStore: () => Promise<PlatformKeyValueStore>): Promise<boolean> {
    const service = new LocalPersistentService(obtainStore);
    await service.setup();
    locator.registerSingleton(LocalPersistentService, service);
    return true;
  },

  async _initKeyValueInMemoryService(): Promise<boolean> {
    const service = new KeyValueInMemoryService();
    await service.setup();
    locator.registerSingleton(KeyValueInMemoryService, service);
    return true;
  },
};
