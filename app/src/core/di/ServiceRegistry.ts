/** Identifies one registry entry; classes are their own keys, interfaces get a token. */
export type ServiceKey<T> = ServiceToken<T> | (abstract new (...args: never[]) => T);

export class ServiceToken<T> {
  // Phantom field keeps tokens of different types apart for the compiler.
  private readonly __type?: () => T;
  constructor(readonly name: string) {}
}

const keyName = (key: ServiceKey<unknown>): string => (key instanceof ServiceToken ? key.name : (key as { name?: string }).name || 'anonymous');

/** Process-wide registry: one instance per type, filled once at start-up. */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, unknown>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    if (this.entries.has(key)) {
      throw new Error(`${keyName(key)} is already registered.`);
    }
    this.entries.set(key, instance);
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.entries.has(key)) {
      throw new Error(`${keyName(key)} is not registered in the service registry.`);
    }
    return this.entries.get(key) as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  unregister(key: ServiceKey<unknown>): void {
    if (!this.entries.delete(key)) {
      throw new Error(`${keyName(key)} is not registered in the service registry.`);
    }
  }

  /** Tests only: start from an empty registry. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new ServiceRegistry();
