/*
 * Checks the parsing of full score replies, first with whole sample files and then with small
 * changes to a valid reply. Player order is the delicate part: ids are object keys that look like
 * integers, and JSON.parse sorts those, so the sample tests take the expected order from the raw
 * text and parse with parseJsonKeepingOrder. The rule tests start from a cut-down reply and spoil
 * one thing at a time. The last two groups cover the match information with its live feed, and the
 * date parser the feed's time calls for.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FormatException } from '../util/exception/exception';
import { JsonTypeError } from '../util/json';
import { parseJsonKeepingOrder } from '../util/ordered_json';
import { FullScoreModel, Info, parseIsoDateTime, Player, Role } from './fullscore_model';

type Reply = Record<string, any>;

/**
 * Returns the text and not a parsed object, because the order of the player ids is lost once
 * JSON.parse has run.
 */
const sampleText = (id: string): string =>
  readFileSync(path.join(__dirname, '..', '..', 'sample-backend', 'data', 'full_score', `${id}.json`), 'utf8');
/** The player ids of each innings as they stand in the text, read without JSON.parse's reordering. */
const idsInText = (text: string): string[][] =>
  [...text.matchAll(/"players": \{([\s\S]*?)\n {3}\}/g)].map((m) => [...m[1]!.matchAll(/^ {4}"(\d+)": \{/gm)].map((k) => k[1]!));
/** A small reply: two innings, one player each. */
const small = (): Reply => {
  const raw = JSON.parse(sampleText('69001')) as Reply;
  // Object.keys lists integer-like ids in ascending order, so the player kept is the one with the
  // lowest id, not the first one sent. The batting and bowling orders are not cut and may name
  // players that are gone.
  for (const s of raw.score) {
    const first = Object.keys(s.players)[0]!;
    s.players = { [first]: s.players[first] };
  }
  return raw;
};

describe('FullScoreModel with the sample replies', () => {
  it.each(['69001', '70001', '70002'])('match %s parses with the players in the order sent', (id) => {
    const text = sampleText(id);
    const raw = JSON.parse(text) as Reply;
    const model = FullScoreModel.fromJson(parseJsonKeepingOrder(text));
    expect([model.result, model.status]).toEqual(['success', true]);
    expect(model.score).toHaveLength(raw.score.length);
    // idsInText finds the ids by indentation: four spaces before an id, three before the closing
    // brace. A sample file laid out differently would yield no ids and fail here.
    expect(model.score!.map((s) => [...s.players.keys()])).toEqual(idsInText(text));
    model.score!.forEach((s, i) => {
      expect(s.batorder).toEqual(raw.score[i].batorder);
      expect(s.matchDetails.overs).toBe(raw.score[i].matchDetails.overs);
      // Falls of wickets are keyed by the innings' index as text, so the first innings takes "0"
      // and the second "1".
      expect(s.fow).toEqual(raw.fow[String(i)]);
      expect(s.isExpanded).toBe(false);
      // The batting order holds numbers while the player map is keyed by text, hence the
      // conversion for the lookup.
      for (const pid of s.batorder) expect(s.players.get(String(pid))?.pId).toBe(pid);
    });
    expect(model.info!.id).toBe(Number(id));
    expect(model.partnership!.get('0')![0]).toEqual(raw.partnership['0'][0]);
    expect([...model.fow.keys()]).toEqual(Object.keys(raw.fow));
  });

  it('the sample ids really are out of ascending order, and a plain parse would lose it', () => {
    const text = sampleText('69001');
    const sent = idsInText(text)[0]!;
    // Guards the order test above: with ids sent in ascending order, that test would pass even
    // with a parser that sorts them.
    expect(sent).not.toEqual([...sent].sort((a, b) => Number(a) - Number(b)));
    const plain = FullScoreModel.fromJson(JSON.parse(text));
    expect([...plain.score![0]!.players.keys()]).not.toEqual(sent);
  });

  it('reads the live feed of the match information', () => {
    const model = FullScoreModel.fromJson(parseJsonKeepingOrder(sampleText('70002')));
    const feed = model.info!.livelineMessage!;
    expect(feed.time).toBeInstanceOf(Date);
    expect(feed.status).toBe('true');
    expect(feed.data[0]!.last6ball).toHaveLength(6);
    expect(feed.data[0]!.target).toBe('313');
    expect(feed.data[0]!.session.favorite).toBe('RSA');
    expect(Player.toJson(model.score![0]!.players.values().next().value!).role).toBe('batsman');
  });
});

describe('FullScoreModel rules', () => {
  it('an empty reply is a failed one with nothing in it', () => {
    // The falls of wickets default to an empty map, while the other absent parts stay undefined.
    expect(FullScoreModel.fromJson({})).toEqual({ result: 'fail', score: undefined, partnership: undefined, info: undefined, fow: new Map(), status: false });
  });

  // The key decides, not the place in the object: a single list under "1" leaves the first innings
  // with 0 falls and gives the second 1. A missing key gives an empty list.
  it.each<[string, Record<string, unknown> | undefined, number[]]>([
    ['two under "0", none under "1"', { 0: [{ pid: 1 }, { pid: 2 }], 1: [] }, [2, 0]],
    ['one under "1" only', { 1: [{ pid: 3 }] }, [0, 1]],
    ['no "fow" at all', undefined, [0, 0]],
  ])('falls of wickets go to the innings by position: %s', (_case, fow, counts) => {
    const raw = small();
    // The key is deleted because absent and null differ: without "fow" the reply parses, with null
    // it fails.
    if (fow === undefined) delete raw.fow;
    else raw.fow = fow;
    const model = FullScoreModel.fromJson(raw);
    expect(model.score!.map((s) => s.fow.length)).toEqual(counts);
  });

  it('innings beyond those in "score" keep their falls of wickets only in the map', () => {
    const raw = small();
    // The reply has two innings, so no innings has index 7 and its entry can be reached only
    // through the map.
    raw.fow = { 0: [], 7: [{ pid: 9 }] };
    const model = FullScoreModel.fromJson(raw);
    expect(model.score!.map((s) => s.fow)).toEqual([[], []]);
    expect(model.fow.get('7')![0]!.pid).toBe(9);
  });

  it.each<[string, unknown, Role | undefined]>([
    ['keeper', 'keeper', Role.KEEPER],
    ['allrounder', 'allrounder', Role.ALLROUNDER],
    ['capitals', 'BATSMAN', undefined],
    ['another text', 'wicketkeeper', undefined],
    ['a number', 3, undefined],
    ['null', null, undefined],
    ['a key of Object itself', 'constructor', undefined],
  ])('role %s', (_case, role, expected) => {
    const raw = small();
    // Object.values hands out the player objects themselves, so changing one changes the reply
    // that is parsed below.
    const [first] = Object.values(raw.score[0].players) as Reply[];
    first!.role = role;
    const player = FullScoreModel.fromJson(raw).score![0]!.players.values().next().value!;
    expect(player.role).toBe(expected);
  });

  it('reals take integers: "eco" 0 reads as 0', () => {
    const raw = small();
    (Object.values(raw.score[0].players)[0] as Reply).eco = 0;
    expect(FullScoreModel.fromJson(raw).score![0]!.players.values().next().value!.eco).toBe(0);
  });

  const player = (r: Reply): Reply => Object.values(r.score[0].players)[0] as Reply;
  // Each change starts from a fresh valid reply. Several parts may be absent but not null, such as
  // "score", "info" and "partnership". Number checks go one way: an integer is accepted for a
  // real, as "eco" 0 shows above, but 4.5 is refused for runs.
  it.each<[string, (r: Reply) => void]>([
    ['"score" null', (r) => { r.score = null; }],
    ['"score" an object', (r) => { r.score = {}; }],
    ['"fow" null', (r) => { r.fow = null; }],
    ['a null list in "fow"', (r) => { r.fow['1'] = null; }],
    ['"info" null', (r) => { r.info = null; }],
    ['"partnership" null', (r) => { r.partnership = null; }],
    ['a partnership value as text', (r) => { r.partnership['0'][0].p1id = 'Devon Conway'; }],
    ['a partnership list null', (r) => { r.partnership['0'] = null; }],
    ['"players" absent', (r) => { delete r.score[0].players; }],
    ['"players" a list', (r) => { r.score[0].players = []; }],
    ['a player that is not an object', (r) => { r.score[0].players['1'] = 5; }],
    ['"matchDetails" absent', (r) => { delete r.score[1].matchDetails; }],
    ['"batorder" absent', (r) => { delete r.score[0].batorder; }],
    ['a player id as text in "batorder"', (r) => { r.score[0].batorder[1] = String(r.score[0].batorder[1]); }],
    ['a null in "bowlorder"', (r) => { r.score[0].bowlorder.push(null); }],
    ['"eco" absent', (r) => { delete player(r).eco; }],
    ['"sr" null', (r) => { player(r).sr = null; }],
    ['"eco" as text', (r) => { player(r).eco = '6.75'; }],
    ['runs as a real', (r) => { player(r).run = 4.5; }],
    ['a fall of wicket with overs as a number', (r) => { r.fow['0'][0].overs = 3.2; }],
    ['"status" as text', (r) => { r.status = 'true'; }],
    ['"team2Id" as text', (r) => { r.info.team2Id = '31'; }],
  ])('fails with %s', (_case, change) => {
    const raw = small();
    change(raw);
    expect(() => FullScoreModel.fromJson(raw)).toThrow(JsonTypeError);
  });

  it('a reply that is not an object fails', () => {
    // An array also has the type "object" in JavaScript, so a plain typeof check would let it
    // through.
    expect(() => FullScoreModel.fromJson([])).toThrow(JsonTypeError);
  });
});

describe('Info', () => {
  it('{} reads every text as empty, "joinedContest" as 0 and the rest as absent', () => {
    const info = Info.fromJson({});
    expect([info.venue, info.header, info.disicion, info.joinedContest]).toEqual(['', '', '', 0]);
    expect([info.team2Id, info.status, info.isTeamExported, info.livelineMessage]).toEqual([undefined, undefined, undefined, undefined]);
  });

  // Parsed anew on each call, so the changes of one case do not reach the next.
  const feed = (): Reply => JSON.parse(sampleText('70001')).info.livelineMessage;
  it.each<[string, (f: Reply) => void, (i: Info) => unknown, unknown]>([
    ['no entries', (f) => { f.data = []; }, (i) => i.livelineMessage!.data, []],
    ['an empty "last6ball"', (f) => { f.data[0].last6ball = []; }, (i) => i.livelineMessage!.data[0]!.last6ball, []],
    ['no message or status', (f) => { delete f.message; f.status = null; }, (i) => [i.livelineMessage!.message, i.livelineMessage!.status], [undefined, undefined]],
    ['a session of nulls', (f) => { f.data[0].session = { over: null }; }, (i) => i.livelineMessage!.data[0]!.session.over, undefined],
  ])('a feed with %s parses', (_case, change, read, expected) => {
    const f = feed();
    change(f);
    expect(read(Info.fromJson({ livelineMessage: f }))).toEqual(expected);
  });

  // These functions return the feed instead of only changing it, since two cases replace it
  // altogether. A missing "time" is a type error, while a text that is no date is a format error.
  // A null feed fails, although an absent one is allowed.
  it.each<[string, (f: Reply) => unknown, new (message?: string) => Error]>([
    ['the feed null', () => null, JsonTypeError],
    ['the feed a text', () => 'live', JsonTypeError],
    ['no "data"', (f) => { delete f.data; return f; }, JsonTypeError],
    ['no "time"', (f) => { delete f.time; return f; }, JsonTypeError],
    ['"time" not a date', (f) => ({ ...f, time: 'yesterday' }), FormatException],
    ['"status" as a bool', (f) => ({ ...f, status: true }), JsonTypeError],
    ['an entry without "session"', (f) => { delete f.data[0].session; return f; }, JsonTypeError],
    ['an entry without "last6ball"', (f) => { delete f.data[0].last6ball; return f; }, JsonTypeError],
    ['a number in "last6ball"', (f) => { f.data[0].last6ball[2] = 4; return f; }, JsonTypeError],
    ['an entry value as a number', (f) => { f.data[0].batsman_1_run = 12; return f; }, JsonTypeError],
  ])('fails with %s', (_case, make, kind) => {
    expect(() => Info.fromJson({ livelineMessage: make(feed()) })).toThrow(kind);
  });
});

describe('parseIsoDateTime', () => {
  // Results are compared in UTC: 20:18 at +05:30 and 09:48 at -05:00 are both 14:48, and the
  // decimal comma in "00,25" gives 250 milliseconds.
  it.each<[string, string]>([
    ['2026-12-21T14:48:00.000Z', '2026-12-21T14:48:00.000Z'],
    ['2026-12-21 20:18:00+05:30', '2026-12-21T14:48:00.000Z'],
    ['20261221T144800Z', '2026-12-21T14:48:00.000Z'],
    ['2026-12-21T09:48-0500', '2026-12-21T14:48:00.000Z'],
    ['2026-12-21T14:48:00,25Z', '2026-12-21T14:48:00.250Z'],
  ])('%s', (text, iso) => {
    expect(parseIsoDateTime(text).toISOString()).toBe(iso);
  });

  it('a date or time without a zone is local', () => {
    // The Date constructor reads a date-only text as midnight UTC, so passing the text straight to
    // it would differ here in any zone away from UTC. Month 11 is December, as months count from
    // 0.
    expect(parseIsoDateTime('2026-12-21').getTime()).toBe(new Date(2026, 11, 21).getTime());
    expect(parseIsoDateTime('2026-12-21T08:05').getTime()).toBe(new Date(2026, 11, 21, 8, 5).getTime());
  });

  // Date arithmetic would roll 30 February over into March and hour 25 into the next day; the
  // parser must refuse them instead. A zone given by name is refused as well.
  it.each(['', '21-12-2026', '2026-12-21T', '2026-02-30', '2026-13-01', '2026-12-21T25:00', '2026-12-21T10:00 IST'])('rejects %p', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(FormatException);
  });
});
