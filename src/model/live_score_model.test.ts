/*
 * Runs one stored live reply through `LiveScoreModel` in both directions, then through small edits
 * of it that must either parse or throw. Each table case takes a reply from `reply`, changes it in
 * place and only then parses it. Together the two tables mark the boundary between what may be
 * absent and what must be there with the right type.
 */
import { sampleData } from '../testing/fixtures';
import { JsonTypeError } from '../util/json';
import { Details, LiveScoreModel } from './live_score_model';

type Reply = Record<string, any>;
/**
 * The cases below edit the returned object directly, so they rely on each call giving one that no
 * earlier case has changed.
 */
const reply = (): Reply => sampleData<Record<string, Reply>>('live_score.json')['70001']!;

describe('LiveScoreModel', () => {
  it('parses a full live reply in the order received', () => {
    const raw = reply();
    const model = LiveScoreModel.fromJson(raw);
    expect(model.result).toBe('success');
    expect(model.status).toBe(true);
    expect(model.matchdetails.team1Name).toBe('India');
    expect(model.matchdetails.i1details.over).toBe(raw.matchdetails.i1details.over);
    expect(model.matchdetails.i3details.over).toBe('0.0');
    expect(model.comments).toHaveLength(100);
    expect(model.comments.map((c) => c.id)).toEqual(raw.comments.map((c: Reply) => c.id));
    expect(model.currentBatman[0]!.pname).toBe(raw.currentBatman[0].pname);
    expect(model.fowDetails.mid).toBe(70001);
    expect(model.partnershipDetails.p1name).toBe(raw.partnershipDetails.p1name);
    // Nothing is lost on the way back out.
    expect(LiveScoreModel.toJson(model)).toEqual(raw);
  });

  // Each row holds a label, an edit of the raw reply, a reader for the parsed model and the
  // expected value. Null fields read as undefined, just as missing ones do, but the object or list
  // around them must still be present.
  it.each<[string, (r: Reply) => void, (m: LiveScoreModel) => unknown, unknown]>([
    ['empty lists', (r) => Object.assign(r, { comments: [], currentBatman: [] }), (m) => [m.comments, m.currentBatman], [[], []]],
    ['no result or status', (r) => { delete r.result; delete r.status; }, (m) => [m.result, m.status], [undefined, undefined]],
    ['a fall of wicket of nulls', (r) => { r.fowDetails = Object.fromEntries(Object.keys(r.fowDetails).map((k) => [k, null])); }, (m) => m.fowDetails.pName, undefined],
    ['an integer economy rate', (r) => { r.currentBatman[0].eco = 7; }, (m) => m.currentBatman[0]!.eco, 7],
  ])('parses with %s', (_case, change, read, expected) => {
    const raw = reply();
    change(raw);
    expect(read(LiveScoreModel.fromJson(raw))).toEqual(expected);
  });

  // "eco" and "sr" are required reals, so absent or null fails there, while most other fields
  // tolerate both. Text is not converted: '7.5' is rejected although it looks numeric.
  it.each<[string, (r: Reply) => void]>([
    ['no fall of wicket', (r) => { delete r.fowDetails; }],
    ['no third innings', (r) => { delete r.matchdetails.i3details; }],
    ['economy rate as text', (r) => { r.currentBatman[0].eco = '7.5'; }],
    ['economy rate absent', (r) => { delete r.currentBatman[0].eco; }],
    ['strike rate null', (r) => { r.currentBatman[1].sr = null; }],
    ['runs as text', (r) => { r.matchdetails.t1run = '126'; }],
    ['overs as a number', (r) => { r.matchdetails.i1details.over = 16.4; }],
    ['comments not a list', (r) => { r.comments = {}; }],
    ['a comment that is not an object', (r) => { r.comments[3] = 'FOUR'; }],
  ])('fails with %s', (_case, change) => {
    const raw = reply();
    change(raw);
    expect(() => LiveScoreModel.fromJson(raw)).toThrow(JsonTypeError);
  });

  // `toEqual` treats an undefined property and a missing one alike, so this pins the values, not
  // the presence of the keys.
  it('an innings summary with only its overs parses', () => {
    expect(Details.fromJson({ over: '0.0' })).toEqual({
      over: '0.0', inid: undefined, wk: undefined, batTeamId: undefined, BowlTeamId: undefined, mId: undefined, run: undefined, id: undefined,
    });
  });

  // `empty()` skips the required checks that parsing applies: "matchdetails" may be undefined
  // here, though a reply without it throws.
  it('the empty model has every field absent', () => {
    expect(LiveScoreModel.empty().matchdetails).toBeUndefined();
  });
});
