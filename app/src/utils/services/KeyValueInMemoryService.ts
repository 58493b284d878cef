/** The in-memory cache of fetched data; lost when the process ends. */
export class KeyValueInMemoryService {
  private values = new Map<string, unknown>();
  private setupCount = 0;

  async setup(): Promise<boolean> {
    if (this.setupCount >= 1) throw new Error('KeyValueInMemoryService has been setup.');
    this.setupCount++;
    this.values = new Map();
    return true;
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  set(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}
