/**
 * The one reader every reply model uses. A missing key and null both read as absent; a present value of the
 * wrong JSON type fails the whole parse, so no half-read reply ever reaches a screen.
 */
export type JsonObject = { readonly [key: string]: unknown };

/** A reply whose shape does not match its model. Classified as an unknown error, like any other type fault. */
export class JsonTypeError extends Error {
  override name = 'JsonTypeError';
}

function fail(key: string, expected: string, value: unknown): never {
  const got = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  throw new JsonTypeError(`"${key}": expected ${expected}, got ${got}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The top level of a reply, or an element of a list: must be an object. */
export function asObject(value: unknown, what = 'reply'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'object', value);
  return value;
}

export function optInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  // Beyond ±(2^53 − 1) the number read is not the one sent: an id would silently change.
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail(key, 'integer', v);
  return v;
}

/** Reals take any JSON number. */
export function optReal(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') fail(key, 'number', v);
  return v;
}

export function optStr(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(key, 'text', v);
  return v;
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') fail(key, 'bool', v);
  return v;
}

export function reqInt(json: JsonObject, key: string): number {
  const v = optInt(json, key);
  if (v === undefined) fail(key, 'integer', json[key]);
  return v;
}

export function reqReal(json: JsonObject, key: string): number {
  const v = optReal(json, key);
  if (v === undefined) fail(key, 'number', json[key]);
  return v;
}

export function reqStr(json: JsonObject, key: string): string {
  const v = optStr(json, key);
  if (v === undefined) fail(key, 'text', json[key]);
  return v;
}

export function reqBool(json: JsonObject, key: string): boolean {
  const v = optBool(json, key);
  if (v === undefined) fail(key, 'bool', json[key]);
  return v;
}

export function optObject<T>(json: JsonObject, key: string, parse: (o: JsonObject) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return parse(asObject(v, key));
}

/** A nested object that may be left out, but whose null, like any other non-object, fails the parse. */
export function presentObject<T>(json: JsonObject, key: string, parse: (o: JsonObject) => T): T | undefined {
  return json[key] === undefined ? undefined : parse(asObject(json[key], key));
}

export function reqObject<T>(json: JsonObject, key: string, parse: (o: JsonObject) => T): T {
  return parse(asObject(json[key], key));
}

export function optList<T>(json: JsonObject, key: string, parse: (o: JsonObject) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) fail(key, 'array', v);
  const out: T[] = new Array(v.length);
  for (let i = 0; i < v.length; i++) out[i] = parse(asObject(v[i], `${key}[${i}]`));
  return out;
}

export function reqList<T>(json: JsonObject, key: string, parse: (o: JsonObject) => T): T[] {
  const list = optList(json, key, parse);
  if (list === undefined) fail(key, 'array', json[key]);
  return list;
}

/** A list of plain values (texts, numbers) checked with one of the readers above. */
export function optValues<T>(json: JsonObject, key: string, read: (o: JsonObject, k: string) => T | undefined): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) fail(key, 'array', v);
  return v.map((item, i) => {
    const value = read({ [`${key}[${i}]`]: item }, `${key}[${i}]`);
    if (value === undefined) fail(`${key}[${i}]`, 'value', item);
    return value;
  });
}

/** toJson helper: absent values are written as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/**
 * Records that mirror a reply object key for key. A schema lists the keys in the order they are read and
 * written; the record type, `fromJson`, `toJson` and the empty record all follow from it.
 */
export interface Field<T> {
  read(json: JsonObject, key: string): T;
  write(value: T): unknown;
}

type FieldValue<F> = F extends Field<infer T> ? T : never;
export type Schema = Record<string, Field<unknown>>;
export type RecordOf<S extends Schema> = { -readonly [K in keyof S]: FieldValue<S[K]> };

export interface RecordType<S extends Schema> {
  readonly schema: S;
  fromJson(json: unknown): RecordOf<S>;
  toJson(record: RecordOf<S>): Record<string, unknown>;
  /** Every field absent, required ones too: what a screen holds before its first reply. */
  empty(): Partial<RecordOf<S>>;
  field: Field<RecordOf<S> | undefined>;
  /** May be left out; null fails. */
  present: Field<RecordOf<S> | undefined>;
  required: Field<RecordOf<S>>;
  list: Field<RecordOf<S>[] | undefined>;
  requiredList: Field<RecordOf<S>[]>;
}

const plain = <T>(read: (json: JsonObject, key: string) => T): Field<T> => ({ read, write: (v) => (v === undefined ? null : v) });

export const F = {
  int: plain(optInt),
  real: plain(optReal),
  str: plain(optStr),
  bool: plain(optBool),
  reqInt: plain(reqInt),
  reqReal: plain(reqReal),
  reqStr: plain(reqStr),
  reqBool: plain(reqBool),
  /** A value that reads as `fallback` when absent. A list fallback is copied, so no two records share one. */
  withDefault<T>(field: Field<T | undefined>, fallback: T): Field<T> {
    const absent = (): T => (Array.isArray(fallback) ? ([...fallback] as T) : fallback);
    return { read: (json, key) => field.read(json, key) ?? absent(), write: field.write as (v: T) => unknown };
  },
  strList: { read: (json: JsonObject, key: string) => optValues(json, key, optStr), write: (v: string[] | undefined) => v ?? null } as Field<string[] | undefined>,
};

export function defineRecord<S extends Schema>(schema: S): RecordType<S> {
  const keys = Object.keys(schema);
  const fields = keys.map((k) => schema[k] as Field<unknown>);
  const fromJson = (json: unknown): RecordOf<S> => {
    const object = asObject(json);
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      out[key] = (fields[i] as Field<unknown>).read(object, key);
    }
    return out as RecordOf<S>;
  };
  const toJson = (record: RecordOf<S>): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    const values = record as Record<string, unknown>;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      const value = values[key];
      out[key] = value === undefined ? null : (fields[i] as Field<unknown>).write(value);
    }
    return out;
  };
  return {
    schema,
    fromJson,
    toJson,
    empty: () => ({}) as Partial<RecordOf<S>>,
    field: { read: (json, key) => optObject(json, key, fromJson), write: (v) => (v === undefined ? null : toJson(v)) },
    present: { read: (json, key) => presentObject(json, key, fromJson), write: (v) => (v === undefined ? null : toJson(v)) },
    required: { read: (json, key) => reqObject(json, key, fromJson), write: toJson },
    list: { read: (json, key) => optList(json, key, fromJson), write: (v) => (v === undefined ? null : v.map(toJson)) },
    requiredList: { read: (json, key) => reqList(json, key, fromJson), write: (v) => v.map(toJson) },
  };
}
