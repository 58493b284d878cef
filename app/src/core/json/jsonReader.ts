/** Strict JSON readers: a missing key or null is absent; a present value of another JSON type raises. */

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, actual: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

const describe = (value: unknown): string => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);

export const isJsonObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Narrows an unknown decoded value to an object or raises. */
export function asJsonObject(value: unknown, key = '<root>'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'object', value);
  return value;
}

const raw = (obj: JsonObject, key: string): unknown => {
  const v = Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
  return v === null ? undefined : v;
};

export function readString(obj: JsonObject, key: string): string | undefined {
  const v = raw(obj, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'string', v);
  return v;
}

export function readBool(obj: JsonObject, key: string): boolean | undefined {
  const v = raw(obj, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'boolean', v);
  return v;
}

function readNumber(obj: JsonObject, key: string): number | undefined {
  const v = raw(obj, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'number', v);
  return v;
}

/** A JSON number as an integer, truncated toward zero. */
export function readInt(obj: JsonObject, key: string): number | undefined {
  const v = readNumber(obj, key);
  return v === undefined ? undefined : Math.trunc(v);
}

export function readObject<T>(obj: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  const v = raw(obj, key);
  if (v === undefined) return undefined;
  return read(asJsonObject(v, key));
}

/** A list whose elements must all be present; a null element raises. */
export function readList<T>(obj: JsonObject, key: string, read: (item: unknown, index: number) => T): T[] | undefined {
  const v = raw(obj, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'array', v);
  return v.map((item, i) => read(item, i));
}

export function readStringList(obj: JsonObject, key: string): string[] | undefined {
  return readList(obj, key, (item, i) => {
    if (typeof item !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'string', item);
    return item;
  });
}

export function readObjectList<T>(obj: JsonObject, key: string, read: (o: JsonObject) => T): T[] | undefined {
  return readList(obj, key, (item, i) => read(asJsonObject(item, `${key}[${i}]`)));
}

/** Writers keep absent values as JSON null, in the order the caller lists keys. */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
