import { locator, type ServiceKey } from '@/core/di/ServiceRegistry';

/** The members a test gives a service: any of them, at any depth; functions and arrays whole. */
export type ServicePart<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends readonly unknown[]
    ? T
    : T extends object
      ? { [K in keyof T]?: ServicePart<T[K]> }
      : T;

const isPlainObject = (value: unknown): value is Record<PropertyKey, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

// Names React, Jest and promises probe for on any object; answered "absent" rather than thrown.
const PROBED = new Set<PropertyKey>(['then', 'toJSON', 'asymmetricMatch', '$$typeof', 'nodeType', 'constructor']);

function guarded<T extends object>(part: T, path: string): T {
  return new Proxy(part, {
    get(target, prop, receiver) {
      if (typeof prop === 'symbol' || PROBED.has(prop)) return Reflect.get(target, prop, receiver);
      if (!(prop in target)) throw new Error(`${path}.${prop} is not part of this test's ${path.split('.')[0]}: add it to the part.`);
      const value = Reflect.get(target, prop, receiver);
      return isPlainObject(value) ? guarded(value, `${path}.${prop}`) : value;
    },
  });
}

/**
 * A service built from the part a test needs, typed against the real one. A member the part leaves out throws when
 * the code under test reaches it, naming the member, instead of failing later as "undefined is not a function".
 */
export function servicePart<T>(name: string, part: ServicePart<T>): T {
  // The one place a part stands in for the whole: every member it has is checked against T above.
  return guarded(part as object, name) as T;
}

const keyName = (key: ServiceKey<unknown>) => (key as { name?: string }).name || 'service';

/** Registers a service made of the part a test needs (see `servicePart`) and hands it back. */
export function registerPart<T>(key: ServiceKey<T>, part: ServicePart<T>): T {
  const service = servicePart<T>(keyName(key), part);
  locator.registerSingleton(key, service);
  return service;
}
