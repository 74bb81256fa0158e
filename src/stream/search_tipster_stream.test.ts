/*
 * Covers the three expert searches in two settings. The first group answers from a loopback
 * server, to pin the path and form of each search, how replies are read, and that failures come
 * back as undefined. The second runs against the sample backend, started once for the group, to
 * check name matching and ranking order.
 */
import { LoadingStream } from '../controller/loading_stream';
import { loopbackBackend, useBackend } from '../testing/loopback';
import { startSampleBackend } from '../testing/sample_backend';
import { Logger } from '../util/logger';
import { SearchTipsterStream } from './search_tipster_stream';

let restoreLog: () => void;
beforeAll(() => {
  restoreLog = Logger.capture(() => undefined);
});
afterAll(() => restoreLog());
beforeEach(() => LoadingStream.reset());

describe('the three searches as sent and read', () => {
  const server = loopbackBackend();
  // Parsing the form lets whole requests be compared: an unexpected extra field fails the test,
  // though field order goes unnoticed.
  const sent = () => server.received.map((r) => ({ path: r.url, form: Object.fromEntries(new URLSearchParams(r.body.toString('utf8'))) }));
  // The instance is not renewed between tests; it keeps only its controller, so no reply carries
  // over.
  const search = () => SearchTipsterStream.instance();

  it('all experts: "tips/tipsters" with the name alone, the query as typed', async () => {
    server.json({ tipsters: [{ id: 1, name: 'Ab Guru' }, { id: 2, name: 'Other' }] });
    const reply = await search().getSearchTipsters(' Ab ');
    expect(sent()).toEqual([{ path: '/tips/tipsters', form: { name: ' Ab ' } }]);
    // 'Other' does not contain the query yet stays in the result: matching is left to the backend
    // and nothing is filtered here.
    expect(reply?.tipsters.map((t) => t.name)).toEqual(['Ab Guru', 'Other']);
  });

  it('a match of its experts: "tips/tipsterByMatch" with exactly "mId" and "name"', async () => {
    server.json({ tipstersTeams: [{ id: 7, name: 'Abby', teams: [{ teamId: '70' }, { teamId: '71' }] }] });
    const reply = await search().getUpcomingAndLiveDetailsSearchTipsters('123', 'ab');
    // The raw body is compared here, which fixes the order of the fields as well as their names.
    expect(server.received[0]?.body.toString('utf8')).toBe('mId=123&name=ab');
    expect(sent()[0]?.path).toBe('/tips/tipsterByMatch');
    expect(reply?.tipstersTeams[0]?.teams.map((t) => t.teamId)).toEqual(['70', '71']);
  });

  it('a started match of its ranked teams: "tips/getTipsterTeamByMatch", rows read with their expert', async () => {
    server.json({ tipsterTeams: [{ teamId: '9', rank: 2, points: 45, index: 1, tispter: { id: 3, name: 'Abe' } }, { teamId: '10' }] });
    const reply = await search().getCompleteMatchDetailsSearchTipsters('69001', 'ab');
    expect(sent()).toEqual([{ path: '/tips/getTipsterTeamByMatch', form: { mId: '69001', name: 'ab' } }]);
    // The expert arrives under the key 'tispter' and is read as `tipster`. In the sparse second
    // row points and index fall back to 0, while rank stays undefined, so an unranked team differs
    // from one ranked 0.
    expect(reply?.tipsterTeams.map((row) => [row.teamId, row.rank, row.points, row.index, row.tipster?.name])).toEqual([
      ['9', 2, 45, 1, 'Abe'],
      ['10', undefined, 0, 0, undefined],
    ]);
  });

  // The last reply is valid JSON with all three lists of the wrong type, so one body serves all
  // three searches.
  it.each<[string, (res: import('node:http').ServerResponse) => void]>([
    ['a server error', (res) => { res.writeHead(500); res.end('down'); }],
    ['a reply that is not JSON', (res) => res.end('<html>')],
    ['a list that is not a list', (res) => res.end('{"tipsters":{"id":1},"tipstersTeams":3,"tipsterTeams":"x"}')],
  ])('%s gives nothing, never an error, and leaves the loading indicator alone', async (_case, respond) => {
    server.respondWith((_r, res) => respond(res));
    const busy: boolean[] = [];
    // Subscribed before the searches, so even a brief on and off would be recorded. The empty
    // array also requires that subscribing itself emits nothing.
    const subscription = LoadingStream.instance().loading.subscribe((on) => busy.push(on));
    await expect(search().getSearchTipsters('ab')).resolves.toBeUndefined();
    await expect(search().getUpcomingAndLiveDetailsSearchTipsters('1', 'ab')).resolves.toBeUndefined();
    await expect(search().getCompleteMatchDetailsSearchTipsters('1', 'ab')).resolves.toBeUndefined();
    subscription.unsubscribe();
    expect(busy).toEqual([]);
  });
});

describe('the sample backend searches by part of a name, in any case', () => {
  let backend: Awaited<ReturnType<typeof startSampleBackend>>;
  beforeAll(async () => {
    backend = await startSampleBackend();
    // The address is known only once the backend has started, so this has to follow the await.
    useBackend(backend.url);
  });
  afterAll(() => backend.stop());

  it.each([
    ['école', ['ÉCOLE DU CRICKET']],
    ['ZOË', ['Zoë Prédictions']],
    ['गुरु', ['क्रिकेट गुरु']],
    ['ustası', ['Çağrı Kriket Ustası']],
    ['no such expert', []],
  ])('"%s" finds %j', async (query, names) => {
    const reply = await SearchTipsterStream.instance().getSearchTipsters(query);
    // The comparison covers the whole list, so each query must match exactly the experts named, in
    // that order.
    expect(reply?.tipsters.map((t) => t.name)).toEqual(names);
  });

  it('in a match, only its experts; in a completed match, its ranked teams in ranking order', async () => {
    const live = await SearchTipsterStream.instance().getUpcomingAndLiveDetailsSearchTipsters('70001', 'a');
    // Checked first because `every` is true for an empty list and would pass without testing
    // anything.
    expect(live?.tipstersTeams.length).toBeGreaterThan(0);
    expect(live?.tipstersTeams.every((t) => t.name?.toLowerCase().includes('a') && t.teams.length > 0)).toBe(true);
    const done = await SearchTipsterStream.instance().getCompleteMatchDetailsSearchTipsters('69001', 'PRO');
    const ranks = done?.tipsterTeams.map((row) => row.rank ?? 0) ?? [];
    expect(ranks.length).toBeGreaterThan(0);
    // The copy matters: `sort` works in place, so sorting `ranks` itself would compare the array
    // with itself and pass for any order.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    expect(done?.tipsterTeams.every((row) => row.tipster?.name?.toLowerCase().includes('pro'))).toBe(true);
  });
});
