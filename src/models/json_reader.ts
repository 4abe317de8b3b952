// Readers of decoded JSON. Strict readers throw `JsonReadError` on a value of the wrong
// JSON type; an absent key or JSON null is never an error and reads as `undefined`.
export type JsonMap = Record<string, unknown>;

export class JsonReadError extends Error {
  override name = 'JsonReadError';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(`"${key}": expected ${expected}, got ${Array.isArray(value) ? 'list' : typeof value}`);
}

/** The map itself, or a failure when the value is not a JSON object. */
export function asJsonMap(value: unknown, key = '(root)'): JsonMap {
  return isJsonMap(value) ? value : fail(key, 'an object', value);
}

export function readInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v == null) return undefined;
  return Number.isInteger(v) ? (v as number) : fail(key, 'an integer', v);
}

export function readNum(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v == null) return undefined;
  return typeof v === 'number' ? v : fail(key, 'a number', v);
}

export function readStr(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v == null) return undefined;
  return typeof v === 'string' ? v : fail(key, 'a text', v);
}

export function readBool(json: JsonMap, key: string): boolean | undefined {
  const v = json[key];
  if (v == null) return undefined;
  return typeof v === 'boolean' ? v : fail(key, 'a truth value', v);
}

/** Whatever JSON value was sent, unchanged (null reads as absent). */
export function readAny(json: JsonMap, key: string): unknown {
  return json[key] ?? undefined;
}

export function readStrList(json: JsonMap, key: string): string[] | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) fail(key, 'a list of texts', v);
  return [...v];
}

/** A nested record, read with `from`; null gives absent. */
export function readObj<T>(json: JsonMap, key: string, from: (m: JsonMap) => T): T | undefined {
  const v = json[key];
  if (v == null) return undefined;
  return from(asJsonMap(v, key));
}

/** A list of records: null stays absent, a null element stays a null entry. */
export function readObjList<T>(json: JsonMap, key: string, from: (m: JsonMap) => T): (T | null)[] | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v.map((e: unknown) => (e == null ? null : from(asJsonMap(e, key))));
}

/** Runs a strict read and names the record in its failure. */
export function readRecord<T>(record: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonReadError) throw new JsonReadError(`${record}: ${e.message}`);
    throw e;
  }
}

/** A list of records whose null elements are left out, so one empty slot cannot break a page. */
export function readObjListSkippingNulls<T>(json: JsonMap, key: string, from: (m: JsonMap) => T): T[] | undefined {
  return readObjList(json, key, from)?.filter((e): e is T => e !== null);
}
