/*
 * Drives KeyedFetchStream with promises that the test settles by hand, so replies can come back in
 * a chosen order.
 */
import { Logger } from '../util/logger';
import { KeyedFetchStream } from './keyed_stream';

it('keeps replies in order by key: an older reply that comes back last is dropped, another key is not', async () => {
  const restore = Logger.capture(() => undefined);
  const answers = new Map<string, ((model: string) => void)[]>();
  // Resolvers are kept by key in the order asked: '42' holds two, '7' one.
  const stream = new KeyedFetchStream<string>((key) => new Promise((resolve) => answers.set(key, [...(answers.get(key) ?? []), resolve])));
  const seen: [string, string][] = [];
  const subscription = stream.stream.subscribe(({ key, model }) => seen.push([key, model]));

  const older = stream.getSquadData('42');
  const newer = stream.getSquadData('42');
  const other = stream.getSquadData('7');
  const [first, second] = answers.get('42')!;
  // The newer request is answered first, so 'old' arrives overtaken and is not published.
  second!('new');
  first!('old');
  answers.get('7')![0]!('team 7');
  // The overtaken request still reports the key's reply as out.
  expect(await Promise.all([older, newer, other])).toEqual([true, true, true]);
  expect(seen).toEqual([
    ['42', 'new'],
    ['7', 'team 7'],
  ]);
  subscription.unsubscribe();
  restore();
});
