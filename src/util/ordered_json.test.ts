/*
 * Holds the order-keeping parse against JSON.parse: values must be equal and bad text must fail
 * with the same kind of error, so the order reported by keysInOrder is the one difference. That
 * order is noted per parsed object in a WeakMap, so a case has to ask about the very object the
 * parse returned, not a copy. The second group checks list elements cut out of the text as
 * written, where 88.0 and 1.50 keep their zeros.
 */
import { isJsonObject, type JsonObject } from './json';
import { keysInOrder, listElementTexts, parseJsonKeepingOrder } from './ordered_json';

const obj = (v: unknown): JsonObject => {
  if (!isJsonObject(v)) throw new Error('not an object');
  return v;
};

describe('parseJsonKeepingOrder', () => {
  it('keeps ids in the order sent where JSON.parse sorts them', () => {
    const text = '{"players": {"3811": {"n": 1}, "11021": {"n": 2}, "2930": {"n": 3}, "x": 0, "12": {"n": 4}}}';
    const players = obj(obj(parseJsonKeepingOrder(text)).players);
    expect(Object.keys(players)).toEqual(['12', '2930', '3811', '11021', 'x']); // what JSON.parse alone gives
    expect(keysInOrder(players)).toEqual(['3811', '11021', '2930', 'x', '12']);
  });

  // The third entry of a row digs out the object to check, since each object has its own noted
  // order. With "2" sent twice around "1", the repeat is skipped in the key list, which gives 2,
  // 1, while Object.keys would give 1, 2.
  it.each<[string, string, (v: unknown) => JsonObject, string[]]>([
    ['nested in arrays', '[1, {"a": [{"9": 0, "1": 0}]}]', (v) => obj((obj((v as unknown[])[1]).a as unknown[])[0]), ['9', '1']],
    ['after strings with quotes, brackets and escapes', '{"s": "a\\"}{[,", "t": "\\u0041", "2": 0, "1": 0}', obj, ['s', 't', '2', '1']],
    ['escaped keys', '{"\\u0032": 0, "1": 0}', obj, ['2', '1']],
    ['all kinds of values and spacing', '{ "5" :\n\t-1.5e3 , "4":true,"3":false ,"2" : null, "1": "" }', obj, ['5', '4', '3', '2', '1']],
    ['a key sent twice: the first place, the last value', '{"2": {"9": 0, "1": 0}, "1": 0, "2": {"8": 0, "7": 0}}', obj, ['2', '1']],
    ['a value replaced by a later one of another shape', '{"a": {"2": 0, "1": 0}, "a": {"3": 0, "1": 0}}', (v) => obj(obj(v).a), ['3', '1']],
  ])('%s', (_case, text, pick, expected) => {
    const value = parseJsonKeepingOrder(text);
    expect(value).toEqual(JSON.parse(text));
    expect(keysInOrder(pick(value))).toEqual(expected);
  });

  it('an object not parsed here keeps its own order', () => {
    expect(keysInOrder({ b: 1, 2: 0, 1: 0 })).toEqual(['1', '2', 'b']);
    // Here the text order already equals Object.keys, so nothing is noted and the fallback
    // answers.
    expect(keysInOrder(obj(parseJsonKeepingOrder('{"b": 1, "a": 2}')))).toEqual(['b', 'a']);
  });

  it.each(['', '{"a": }', '{"1": 1', "{'a': 1}", '[1, 2,]'])('rejects %p as JSON.parse does', (text) => {
    // JSON.parse runs before the scanner, which relies on valid text to find its closing quotes
    // and brackets.
    expect(() => parseJsonKeepingOrder(text)).toThrow(SyntaxError);
  });
});

describe('listElementTexts', () => {
  it.each<[string, string, string[] | undefined]>([
    ['each element as written', '{"l":[{"p":88.0},1.50, "a]\\"," ,[ 1 ,2 ],null]}', ['{"p":88.0}', '1.50', '"a]\\","', '[ 1 ,2 ]', 'null']],
    ['after other keys, with spacing', '{ "x": {"l": [0]}, "l" : [ true ] }', ['true']],
    ['an empty list', '{"l":[]}', []],
    ['the last of a key written twice', '{"l":[1],"l":[2,3]}', ['2', '3']],
    ['a key written twice, last not a list', '{"l":[1],"l":{}}', undefined],
    ['no list under the key', '{"l":{"0":1}}', undefined],
    ['no such key', '{"m":[1]}', undefined],
    ['a top level that is not an object', '[{"l":[1]}]', undefined],
  ])('%s', (_case, text, expected) => {
    expect(listElementTexts(text, 'l')).toEqual(expected);
  });

  it('rejects text that is not JSON', () => {
    expect(() => listElementTexts('{"l":[1,', 'l')).toThrow(SyntaxError);
  });
});
