/*
 * Pins the game catalogue built into the app and checks how it is parsed and published, with no
 * network involved. The first group inspects the raw entries of a GamesData made for this file,
 * the second converts single entries to a GamesModel and back, and the third drives the
 * GamesStream singleton, which holds its own GamesData instance. Counts, names and positions are
 * exact, so a change to the catalogue needs matching numbers here.
 */
import { GamesData } from '../model/games_data';
import { GamesModel } from '../model/games_model';
import { GamesStream } from './games_stream';

/**
 * Order matters twice: entries must have their keys in this order, and the seven picture keys from
 * index 5 on pair by position with FILES, from '600x492' with cover.jpg to 'Screen 3' with
 * game-3.png.
 */
const KEYS = ['Name', 'Description', 'URL', 'Category', 'Orientation', '600x492', '310x150', '1024x500', '512x512', 'Screen 1', 'Screen 2', 'Screen 3'];
const FILES = ['cover.jpg', 'brick.png', 'wall.png', 'thumb.png', 'game-1.png', 'game-2.png', 'game-3.png'];
const data = new GamesData();
const all = [...data.trendingGames, ...data.adventureGames, ...data.otherGames];

function countBy(entries: Record<string, unknown>[], key: string): Record<string, number> {
  const out: Record<string, number> = {};
  // An entry without the key is counted under 'undefined', so it shows up as an extra group and
  // fails the comparison.
  for (const e of entries) out[String(e[key])] = (out[String(e[key])] ?? 0) + 1;
  return out;
}

beforeEach(() => GamesStream.reset());

describe('the catalogue', () => {
  it('holds 5 trending, 10 adventure and 74 other games in their order', () => {
    expect(data.trendingGames.map((g) => g.Name)).toEqual(['City Cricket Battles', 'Valley of Terror', 'Ludo With Friends', 'Cricket Gunda', 'Rabbit Punch']);
    expect(data.adventureGames.map((g) => g.Name)).toEqual([
      'The Sea Lion Act', 'Sway Bay', 'Snappy Spy', 'Cosmo Spin', 'Knight Ride', 'One More Flight', "Don't Touch the Walls", 'Aqua Thief', 'Penguin Skip', 'Enchanted Waters',
    ]);
    expect(data.otherGames).toHaveLength(74);
    expect(data.otherGames[0]?.Name).toBe('Craigen Stones');
    expect(data.otherGames[50]?.Name).toBe('Clay Pigeon: Tap and Shoot');
    expect(data.otherGames[73]?.Name).toBe('Pumpkin Smasher');
    // 5 + 10 + 74 = 89 distinct names, so no game appears twice, not even in two different lists.
    expect(new Set(all.map((g) => g.Name)).size).toBe(89);
  });

  it('has the category and orientation counts of each list and of the whole', () => {
    expect(countBy(data.otherGames, 'Category')).toEqual({ Adventure: 15, Strategy: 14, Action: 14, 'Puzzle & Logic': 13, 'Sports & Racing': 11, Arcade: 7 });
    expect(countBy(data.adventureGames, 'Category')).toEqual({ Adventure: 10 });
    // The totals also fix the trending list: Action 16 - 14 = 2, Strategy 15 - 14 = 1 and Sports &
    // Racing 13 - 11 = 2 make up its five games.
    expect(countBy(all, 'Category')).toEqual({ Adventure: 25, Action: 16, Strategy: 15, 'Sports & Racing': 13, 'Puzzle & Logic': 13, Arcade: 7 });
    expect(countBy(all, 'Orientation')).toEqual({ Landscape: 83, Portrait: 6 });
    expect(data.trendingGames.map((g) => g.Orientation)).toEqual(['Landscape', 'Landscape', 'Portrait', 'Portrait', 'Landscape']);
  });

  it('gives every entry the 12 text keys in order, a described game and one id in all its addresses', () => {
    const partners = new Set<string>();
    const ids = new Set<string>();
    for (const entry of all) {
      expect(Object.keys(entry)).toEqual(KEYS);
      expect(Object.values(entry).every((v) => typeof v === 'string')).toBe(true);
      const description = entry.Description as string;
      expect(description.length).toBeGreaterThanOrEqual(62);
      expect(description.length).toBeLessThanOrEqual(205);
      const play = new URL(entry.URL as string);
      expect(play.protocol).toBe('https:');
      const id = play.pathname.replace(/^\/g\//, '');
      expect(id).toMatch(/^[A-Za-z0-9_-]{8,11}$/);
      expect([...play.searchParams.keys()]).toEqual(['id']);
      // A missing id parameter becomes an empty string, which the eight-character pattern below
      // rejects.
      partners.add(play.searchParams.get('id') ?? '');
      ids.add(id);
      KEYS.slice(5).forEach((key, i) => {
        const picture = new URL(entry[key] as string);
        expect(picture.protocol).toBe('https:');
        expect(picture.host).not.toBe(play.host);
        // Pictures sit on another host than the game, but their folder must be the same id as in
        // the play address.
        expect(picture.pathname).toBe(`/${id}/${FILES[i]}`);
      });
    }
    expect(ids.size).toBe(89);
    expect([...partners]).toHaveLength(1);
    expect([...partners][0]).toMatch(/^[A-Za-z0-9]{8}$/);
  });
});

describe('GamesModel', () => {
  it('reads an entry and writes it back as it was, key order included', () => {
    const entry = data.otherGames[3] as Record<string, unknown>;
    const json = GamesModel.toJson(GamesModel.fromJson(entry));
    expect(json).toEqual(entry);
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(KEYS);
  });

  it.each([
    ['an empty map', {}, null],
    ['no orientation', { Name: 'A' }, null],
    ['an unknown orientation', { Orientation: 'Sideways' }, 'Sideways'],
  ])('reads %s', (_what, entry, orientation) => {
    const model = GamesModel.fromJson(entry);
    expect(model.orientation).toBe(orientation);
    // Writing back gives all 12 keys even for an empty map; absent fields are not dropped.
    expect(Object.values(GamesModel.toJson(model))).toHaveLength(12);
  });

  it('fails on a value that is not text', () => {
    expect(() => GamesModel.fromJson({ Name: 7 })).toThrow(expect.objectContaining({ name: 'JsonTypeError' }));
  });
});

describe('GamesStream', () => {
  it('publishes the parsed catalogue before returning it, and hands the latest to a late listener', async () => {
    const stream = GamesStream.instance();
    expect(GamesStream.instance()).toBe(stream);
    const seen: unknown[] = [];
    const early = stream.gamesStream.subscribe((m) => seen.push(m));
    const call = stream.getAllGames();
    // Checked before the await: getAllGames does its work synchronously, so the initial undefined
    // and the new model have both been delivered when the call returns.
    expect(seen).toHaveLength(2);
    const model = await call;
    expect(seen[1]).toBe(model);
    expect([model.trendingGames?.length, model.adventureGames?.length, model.otherGames?.length]).toEqual([5, 10, 74]);
    expect(model.otherGames?.[73]?.name).toBe('Pumpkin Smasher');

    let late: unknown;
    // A BehaviorSubject hands over its latest value during subscribe, so unsubscribing at once
    // still leaves late filled.
    stream.gamesStream.subscribe((m) => (late = m)).unsubscribe();
    expect(late).toBe(model);
    const again = await stream.getAllGames();
    // Equal, not identical: each call parses the catalogue into a new model and publishes it,
    // which makes the third event.
    expect(again).toEqual(model);
    expect(seen).toHaveLength(3);
    early.unsubscribe();
  });

  it('publishes nothing and fails with the text when an entry does not parse', async () => {
    const stream = GamesStream.instance();
    // The bad entry is the last one parsed, after 89 good ones, so this shows that a partly built
    // model is not published either.
    stream.gamesData.otherGames.push({ Name: 42 });
    const seen: unknown[] = [];
    const subscription = stream.gamesStream.subscribe((m) => seen.push(m));
    // The promise rejects with a string and not an Error, so the text is matched directly.
    await expect(stream.getAllGames()).rejects.toMatch(/JsonTypeError|"Name"/);
    expect(seen).toEqual([undefined]);
    subscription.unsubscribe();
  });
});
