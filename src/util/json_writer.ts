import { optReal, reqReal, type Field } from './json';

/**
 * A number written as a real: always with a fraction digit (88.0, 1.5), so that a stored document keeps the
 * number forms it was read with. `JSON.stringify` still writes it as a plain number.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }

  /** Record fields of a real that is written back as a real. */
  static readonly field: Field<number | undefined> = {
    read: optReal,
    write: (v) => (v === undefined ? null : new JsonReal(v)),
  };

  static readonly required: Field<number> = { read: reqReal, write: (v) => new JsonReal(v) };
}

/** JSON text kept as it was read (a stored element that does not read): written back byte for byte. */
export class JsonText {
  constructor(readonly text: string) {}
}

function numberText(value: number, real: boolean): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} cannot be written as JSON`);
  const text = JSON.stringify(value);
  // JS prints the shortest text that reads back to the same value; a real without "." or exponent gets ".0".
  return real && !/[.eE]/.test(text) ? `${text}.0` : text;
}

/**
 * Compact JSON (no spaces) that writes object keys in their insertion order and reals marked with `JsonReal`
 * with their fraction digit. Absent values are written as null.
 */
export function encodeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonReal) return numberText(value.value, true);
  if (value instanceof JsonText) return value.text;
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return numberText(value, false);
    case 'string':
      return JSON.stringify(value);
    case 'object':
      if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
      return `{${Object.entries(value as Record<string, unknown>)
        .map(([key, v]) => `${JSON.stringify(key)}:${encodeJson(v)}`)
        .join(',')}}`;
    default:
      throw new TypeError(`A ${typeof value} cannot be written as JSON`);
  }
}
