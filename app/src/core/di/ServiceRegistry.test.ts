import { ServiceRegistry, ServiceToken } from './ServiceRegistry';

class Store {}
class OtherStore {}
const HttpClient = new ServiceToken<{ base: string }>('HttpClient');
const SameName = new ServiceToken<{ base: string }>('HttpClient');

describe('ServiceRegistry', () => {
  it('returns what was registered, by class or by token, tokens kept apart by identity', () => {
    const registry = new ServiceRegistry();
    const store = new Store();
    registry.registerSingleton(Store, store);
    registry.registerSingleton(HttpClient, { base: 'a' });
    expect(registry.get(Store)).toBe(store);
    expect(registry.get(HttpClient).base).toBe('a');
    expect(registry.isRegistered(SameName)).toBe(false);
    expect(registry.isRegistered(OtherStore)).toBe(false);
  });

  it.each([
    ['looking up what was never registered', (r: ServiceRegistry) => r.get(OtherStore), 'OtherStore is not registered in the service registry.'],
    ['registering twice', (r: ServiceRegistry) => r.registerSingleton(Store, new Store()), 'Store is already registered.'],
    ['removing what is not there', (r: ServiceRegistry) => r.unregister(HttpClient), 'HttpClient is not registered in the service registry.'],
  ])('fails loudly when %s', (_name, act, message) => {
    const registry = new ServiceRegistry();
    registry.registerSingleton(Store, new Store());
    expect(() => act(registry)).toThrow(message);
  });

  it('swaps an entry in one step and starts empty after reset', () => {
    const registry = new ServiceRegistry();
    registry.registerSingleton(HttpClient, { base: 'a' });
    registry.unregister(HttpClient);
    registry.registerSingleton(HttpClient, { base: 'b' });
    expect(registry.get(HttpClient).base).toBe('b');
    registry.reset();
    expect(registry.isRegistered(HttpClient)).toBe(false);
  });
});
