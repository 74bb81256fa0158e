/*
 * Checks records built by `defineRecord` in both directions: parsing accepts or rejects single
 * values against one shared schema, and writing gives back every key. The schema has one required
 * field, `score`, so the tables supply it and each row changes only what it is about.
 */
import { defineRecord, F, JsonTypeError } from './json';

const Sample = defineRecord({
  count: F.int,
  ratio: F.real,
  name: F.str,
  live: F.bool,
  score: F.reqReal,
  tags: F.strList,
  result: F.withDefault(F.str, 'fail'),
});

describe('the JSON reader', () => {
  it.each([
    ['a missing key reads as absent', {}, 'count', undefined],
    ['null reads as absent', { count: null }, 'count', undefined],
    ['an integer', { count: 12 }, 'count', 12],
    ['the largest safe integer', { count: 9007199254740991 }, 'count', 9007199254740991],
    ['the smallest safe integer', { count: -9007199254740991 }, 'count', -9007199254740991],
    ['a real takes an integer', { ratio: 7 }, 'ratio', 7],
    ['a real takes a fraction', { ratio: 7.25 }, 'ratio', 7.25],
    ['text', { name: 'Kohli' }, 'name', 'Kohli'],
    ['a bool', { live: false }, 'live', false],
    ['a list of texts', { tags: ['a', 'b'] }, 'tags', ['a', 'b']],
    ['a default for a missing value', {}, 'result', 'fail'],
    ['no default over a present value', { result: 'success' }, 'result', 'success'],
  ])('%s', (_case, input, key, expected) => {
    // `input` is spread last, so a row can override the default `score`.
    expect(Sample.fromJson({ score: 1, ...input })[key as keyof ReturnType<typeof Sample.fromJson>]).toEqual(expected);
  });

  // The literal 9007199254740993 is already rounded to 9007199254740992 when JS reads it, which is
  // still outside the safe range, so the row fails as intended.
  it.each([
    ['an integer given as text', { count: '12' }],
    ['an integer with a fraction', { count: 12.5 }],
    ['an integer beyond the safe range', { count: 9007199254740993 }],
    ['an integer below the safe range', { count: -9007199254740992 }],
    ['a real given as text', { ratio: '7.5' }],
    ['text given as a number', { name: 5 }],
    ['a bool given as 1', { live: 1 }],
    ['a required value absent', { score: undefined }],
    ['a required value null', { score: null }],
    ['a list that is not an array', { tags: 'a,b' }],
    ['a list element of the wrong type', { tags: ['a', 1] }],
  ])('fails the whole parse on %s', (_case, input) => {
    // An explicit `score: undefined` still replaces the 1, since spread copies keys whose value is
    // undefined.
    expect(() => Sample.fromJson({ score: 1, ...input })).toThrow(JsonTypeError);
  });

  it('a list default is never shared between records', () => {
    const Paged = defineRecord({ items: F.withDefault(F.strList, []) });
    const first = Paged.fromJson({});
    // Changes the first record's list in place; if the fallback itself were handed out, the next
    // parse would give ['x'].
    first.items.push('x');
    expect(Paged.fromJson({}).items).toEqual([]);
  });

  it('fails when the top level is not an object', () => {
    // `typeof` says 'object' for null and arrays too, so both need their own rejection.
    for (const value of [null, [], 'text', 3]) expect(() => Sample.fromJson(value)).toThrow(JsonTypeError);
  });

  it('writes every key in schema order, absent values as null', () => {
    // `result` is filled while reading, so it is written as 'fail' and not null.
    const json = Sample.toJson(Sample.fromJson({ name: 'x', score: 2 }));
    // Order is compared separately because `toEqual` ignores the order of keys.
    expect(Object.keys(json)).toEqual(['count', 'ratio', 'name', 'live', 'score', 'tags', 'result']);
    expect(json).toEqual({ count: null, ratio: null, name: 'x', live: null, score: 2, tags: null, result: 'fail' });
  });
});
