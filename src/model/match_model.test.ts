/*
 * Checks how the match, team, expert and home-feed records read replies, fill in defaults and
 * write themselves back. Stored samples supply realistic input, and most cases alter a single key
 * so that a failure points at one rule. The last group parses through `FeaturedModel`, because an
 * error deep inside one match or expert has to reach the caller instead of being dropped along the
 * way.
 */
import { sampleData } from '../testing/fixtures';
import { JsonTypeError } from '../util/json';
import { FeaturedModel, Match, Team, Tipster } from './match_model';

type Json = Record<string, any>;
const lists = () => sampleData<Json>('matches.json');
const home = () => sampleData<Json>('home.json');
const news = () => sampleData<Json>('news.json');
/**
 * Tests read this entry several times and compare the results, so repeated calls must give equal
 * data.
 */
const completedMatch = (): Json => lists().COMPLETED[0];

describe('FeaturedModel', () => {
  it('reads a real home reply whole', () => {
    // The reply is put together from three samples, cut short to keep it small. The experts sit
    // two levels deep, an object "tipsters" holding a list "tipsters", which is the shape
    // `Tipsters.fromJson` expects.
    const reply = { news: news().news.slice(0, 5), result: 'success', ads: '', tipsters: { tipsters: home().tipsters }, matches: { COMPLETED: lists().COMPLETED.slice(0, 4), NOTSTARTED: lists().NOTSTARTED.slice(0, 6), STARTED: lists().STARTED }, status: true };
    const model = FeaturedModel.fromJson(reply);
    expect(model.matches!.started.map((m) => [m.id, m.team1Name, m.team2Name, m.status])).toEqual([
      [70001, 'IND', 'AUS', 1],
      [70002, 'ENG', 'RSA', 1],
      [70003, 'MLS', 'BH', 1],
    ]);
    expect(model.matches!.notstarted).toHaveLength(6);
    expect(model.tipsters!.tipsters[0]).toMatchObject({ name: 'Fantasy Khiladi', platform: 'youtube', subscriberCount: '1.2M' });
    expect(model.tipsters!.tipsters[0]!.teams[0]).toMatchObject({ teamId: '301710011', mid: 71001, points: 0 });
    expect(model.news![0]).toMatchObject({ id: 5101, newsType: 'Match Report' });
    // Written back and read again, the reply is the same record.
    expect(FeaturedModel.fromJson(JSON.parse(JSON.stringify(FeaturedModel.toJson(model))))).toEqual(model);
  });

  // An absent "ads" is written as null, while "news", "tipsters" and "matches" get no key at all.
  // `toEqual` tells null from undefined, so the null here is really checked.
  it('a reply without its optional parts leaves them absent, and writes only "result", "ads" and "status"', () => {
    const model = FeaturedModel.fromJson({ result: 'fail', status: false });
    expect(model).toEqual({ ...FeaturedModel.empty(), result: 'fail', status: false });
    expect(FeaturedModel.toJson(model)).toEqual({ result: 'fail', ads: null, status: false });
  });

  it('featured experts with an empty list give an empty list', () => {
    expect(FeaturedModel.fromJson({ tipsters: { tipsters: [] } }).tipsters).toEqual({ tipsters: [] });
  });

  // Both experts lack "teams" and so take the default list. If that default were one shared array,
  // the team pushed into the first expert would show up in the second. The later push into
  // "completed" checks the same across two separate parses.
  it('gives every record lists of its own', () => {
    const model = FeaturedModel.fromJson({ matches: {}, tipsters: { tipsters: [{}, {}] } });
    const [a, b] = model.tipsters!.tipsters;
    a!.teams.push(Team.create({ teamId: '1' }));
    expect(b!.teams).toEqual([]);
    model.matches!.completed.push(Match.fromJson(completedMatch()));
    expect(FeaturedModel.fromJson({ matches: {} }).matches!.completed).toEqual([]);
  });
});

describe('Match', () => {
  it('reads a completed match of the lists', () => {
    const match = Match.fromJson(completedMatch());
    expect(match).toMatchObject({ id: 69001, status: 0, team1Name: 'NZ', team2Name: 'PAK', type: 3, tispterWinnderDeclared: true, teams: undefined });
    expect(match.startTime).toBe(completedMatch().start_time);
    expect(match.i1Details).toMatchObject({ batTeamId: expect.any(Number), run: expect.any(Number), over: expect.any(String) });
    expect(match.i4Details).toMatchObject({ over: '0.0', run: undefined });
  });

  // The key order is compared as well as the content, so moving a line in `matchToJson` breaks
  // this test. The sample match has no "teams" key, hence the second half adds one. The writer
  // tests the list for being present, not for its length, so an empty list would be written too.
  it('writes itself back to an equal record, keys in order, "teams" only when present', () => {
    const match = Match.fromJson(completedMatch());
    const json = Match.toJson(match);
    expect(Object.keys(json)).toEqual(Object.keys(completedMatch()));
    expect(Match.fromJson(json)).toEqual(match);
    const withTeams = Match.fromJson({ ...completedMatch(), teams: [{ teamId: '7', points: 87 }] });
    expect(Object.keys(Match.toJson(withTeams))).toContain('teams');
    expect(Match.fromJson(Match.toJson(withTeams))).toEqual(withTeams);
  });

  // Each change is spread over a complete match and replaces whole top-level keys. An innings
  // given as {} passes because only the object itself is required, not its fields. The winner flag
  // is set to null instead of being removed; the `?? false` in the reader covers both.
  it.each<[string, Json, (m: Match) => unknown, unknown]>([
    ['four empty innings objects give four empty innings', { i1details: {}, i2details: {}, i3details: {}, i4details: {} }, (m) => [m.i1Details.run, m.i4Details.over], [undefined, undefined]],
    ['an empty "teams" array gives an empty list', { teams: [] }, (m) => m.teams, []],
    ['a missing "teams" gives no list', {}, (m) => m.teams, undefined],
    ['a missing "tispterWinnderDeclared" reads as false', { tispterWinnderDeclared: null }, (m) => m.tispterWinnderDeclared, false],
    ['the integer 1 under "status" is live', { status: 1 }, (m) => m.status, 1],
  ])('%s', (_case, change, read, expected) => {
    expect(read(Match.fromJson({ ...completedMatch(), ...change }))).toEqual(expected);
  });
});

describe('Team and Tipster', () => {
  // JavaScript has one number type, so 87 and 87.0 are the same value and no conversion takes
  // place. Only an absent value is replaced by 0.
  it.each<[string, Json, unknown]>([
    ['the integer 87 reads as 87.0', { points: 87 }, 87],
    ['a fraction is kept', { points: 87.5 }, 87.5],
    ['missing points read as 0.0', {}, 0],
  ])('points: %s', (_case, json, points) => {
    expect(Team.fromJson(json).points).toBe(points);
  });

  // `create` gives every schema key a value, undefined where none was passed, and `toEqual`
  // overlooks those. The separate check on points shows the difference from a parsed team, where
  // missing points become 0.
  it('a team built in the app has only what it was given, points absent too', () => {
    expect(Team.create({ teamId: '42' })).toEqual({ teamId: '42' });
    expect(Team.create({ teamId: '42' }).points).toBeUndefined();
  });

  // Only the empty text is replaced. An absent count is undefined, which does not equal '', so it
  // passes through unchanged.
  it.each<[string, Json, unknown]>([
    ['an empty subscriber count reads as "0"', { subscriberCount: '' }, '0'],
    ['any other text is kept', { subscriberCount: '12K' }, '12K'],
    ['a missing one stays absent', {}, undefined],
  ])('%s', (_case, json, count) => {
    expect(Tipster.fromJson(json).subscriberCount).toBe(count);
  });

  it('an expert without "teams", or with an empty array, has an empty list', () => {
    expect(Tipster.fromJson({}).teams).toEqual([]);
    expect(Tipster.fromJson({ teams: [] }).teams).toEqual([]);
  });
});

describe('a value that breaks the types fails the whole reply', () => {
  // The edit runs on the three lists before they are wrapped into a reply. Two of them are cut to
  // three matches, so the rows may use indexes 0 to 2; "STARTED" begins empty.
  const reply = (change: (lists: Json) => void): Json => {
    const matches = { COMPLETED: lists().COMPLETED.slice(0, 3), NOTSTARTED: lists().NOTSTARTED.slice(0, 3), STARTED: [] as Json[] };
    change(matches);
    return { result: 'success', matches, status: true };
  };
  // Each row spoils one value and leaves its neighbours intact, which shows that a bad match is
  // not skipped: removing "i4details" from the third upcoming match fails the completed ones with
  // it. Numbers are checked strictly, so 69001.5 is no integer and '1' is no status.
  it.each<[string, (lists: Json) => void]>([
    ['a match without "i4details", beside complete ones', (l) => delete l.NOTSTARTED[2].i4details],
    ['"i4details": null', (l) => (l.NOTSTARTED[0].i4details = null)],
    ['a digit as text under "status"', (l) => (l.COMPLETED[1].status = '1')],
    ['a real under "id"', (l) => (l.COMPLETED[0].id = 69001.5)],
    ['the start time as text', (l) => (l.NOTSTARTED[1].start_time = '1766329200000')],
    ['a number under "team1Name"', (l) => (l.COMPLETED[0].team1Name = 11)],
    ['the text of a number under a team\'s "points"', (l) => (l.COMPLETED[0].teams = [{ points: '87' }])],
    ['"teams" that is not an array', (l) => (l.COMPLETED[0].teams = { teamId: '1' })],
    ['a list element that is not an object', (l) => (l.COMPLETED[2] = 'match')],
    ['a list that is an object', (l) => (l.STARTED = {})],
  ])('%s', (_case, change) => {
    expect(() => FeaturedModel.fromJson(reply(change))).toThrow(JsonTypeError);
  });

  // These replies hold nothing but the faulty key, which is enough because the other top-level
  // keys are optional. An array does not count as an object, so "tipsters" as [] throws, whereas
  // an empty list one level further down is accepted.
  it.each<[string, Json]>([
    ['"tipsters" that is not an object', { tipsters: [] }],
    ['a text under an expert\'s "avgScore"', { tipsters: { tipsters: [{ avgScore: '70' }] } }],
    ['a number under a news "title"', { news: [{ title: 5 }] }],
    ['a text under "status"', { status: 'true' }],
  ])('%s', (_case, json) => {
    expect(() => FeaturedModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
