import type { JsonObject, JsonValue } from '@/core/json/jsonReader';

/** Data fields of a record class, all optional: the shape its constructor takes. */
export type Fields<T> = { -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

interface JsonWritable {
  toJson(): JsonValue;
}

const isWritable = (value: unknown): value is JsonWritable =>
  typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function';

/** Absent becomes null; records write their own form; lists element by element. */
function toJsonValue(value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (isWritable(value)) return value.toJson();
  throw new TypeError(`Cannot write ${typeof value} as JSON`);
}

/** Writes exactly the given keys, in that order; the bridge to the article page depends on it. */
export function writeJsonKeys<T extends object>(record: T, keys: readonly (keyof T & string)[]): JsonObject {
  const json: JsonObject = {};
  for (const key of keys) json[key] = toJsonValue(record[key]);
  return json;
}
