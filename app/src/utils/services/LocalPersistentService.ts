import type { PlatformKeyValueStore } from '@/platform/storage/types';
import { noteIgnored } from '@/utils/log/bestEffort';

/** Text and text-list settings over the platform store; answers absent when the store could not be opened. */
export class LocalPersistentService {
  private store: PlatformKeyValueStore | undefined;
  private setupCount = 0;

  constructor(private readonly obtainStore: () => Promise<PlatformKeyValueStore>) {}

  async setup(): Promise<boolean> {
    if (this.setupCount > 0) throw new Error('LocalPersistentService has been setup.');
    this.setupCount++;
    try {
      this.store = await this.obtainStore();
    } catch (error) {
      noteIgnored('Opening the persistent store', error);
      this.store = undefined;
    }
    return this.store !== undefined;
  }

  get(key: string): string | undefined {
    return this.store?.getString(key);
  }

  set(key: string, value: string): void {
    void this.store?.setString(key, value);
  }

  getListOfString(key: string): string[] | undefined {
    return this.store?.getStringList(key);
  }

  setListOfString(key: string, list: string[]): void {
    void this.store?.setStringList(key, list);
  }
}
