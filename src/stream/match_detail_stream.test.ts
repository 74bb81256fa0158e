/*
 * Checks how the experts of a match are requested, merged into one kept model and published. The
 * loopback tests pin the exact form fields and the handling of the favourites filter and of
 * malformed replies; the sample backend tests page through whole matches with a Pager, as a list
 * would. The filter state sits in Constant, outside the stream, so it is reset along with the
 * stream and the loader before each test.
 */
import { LoadingStream } from '../controller/loading_stream';
import { AdLoadType } from '../ennum/ad_load_type';
import type { AdModel } from '../model/ad_model';
import type { MatchDetailModel } from '../model/match_detail_model';
import { sampleData } from '../testing/fixtures';
import { loopbackBackend, useBackend } from '../testing/loopback';
import { startSampleBackend } from '../testing/sample_backend';
import { Constant } from '../util/constant';
import { Logger } from '../util/logger';
import { TipsterSort } from '../util/tipster_sort';
import { MatchDetailStream, NO_FAVOURITES } from './match_detail_stream';
import { fullPage, Pager } from '../util/pager';

let restoreLog: () => void;
beforeAll(() => {
  restoreLog = Logger.capture(() => undefined);
});
afterAll(() => restoreLog());
beforeEach(() => {
  // Tests push ids into the favourites list and switch the filter on; left in place, either would
  // change the requests and merges of the next test.
  Constant.reset();
  MatchDetailStream.reset();
  LoadingStream.reset();
});

/** Every publication, subscribing again after an error as the views do. */
function watch(stream: MatchDetailStream) {
  const events: [string, number | string | undefined][] = [];
  const listen = () =>
    stream.matchDetailStream.subscribe({
      // Stores the length at the moment of publishing. The kept model is changed in place, so a
      // stored reference would show its later content.
      next: (model) => events.push(['data', model?.tipstersTeams.length]),
      error: (error: string) => {
        events.push(['error', error]);
        listen();
      },
    });
  listen();
  return events;
}

/**
 * Team ids join the expert's id and the index: expert(1, 2) has teams '10' and '11'.
 */
const expert = (id: number, teams = 1) => ({ id, name: `E${id}`, teams: Array.from({ length: teams }, (_v, k) => ({ teamId: `${id}${k}` })) });

describe('the request as sent', () => {
  const server = loopbackBackend();
  // Decodes the form of the first request received.
  const sent = () => Object.fromEntries(new URLSearchParams(server.received[0]!.body.toString()));

  it.each<[string, string[], boolean, string]>([
    ['favourites with the filter on', ['12', '5'], true, '12, 5'],
    ['favourites with the filter off', ['12', '5'], false, ''],
    ['the filter on without favourites', [], true, ''],
  ])('%s: the row sends its sort code and the ids it names', async (_case, favourites, filterOn, ids) => {
    server.json({ result: 'success', tipstersTeams: [], status: true });
    Constant.favouriteItemList.push(...favourites);
    Constant.isOnTapFavouriteButton.value = filterOn;
    const text = TipsterSort.favouriteIdsText();
    // The ids go out when the filter is on and there are some; in the other two cases the caller
    // passes an empty text.
    await MatchDetailStream.instance().getMatchDetail(2, 0, 71001, filterOn && text.length > 0 ? text : '');
    expect(server.received[0]!.url).toBe('/tips/tipsterByMatch');
    // Object.keys follows insertion order here, so this checks the order of the fields in the body
    // as well as their names.
    expect(Object.keys(sent())).toEqual(['sorting', 'offset', 'limit', 'mId', 'tipsterId']);
    expect(sent()).toEqual({ sorting: '2', offset: '0', limit: '25', mId: '71001', tipsterId: ids });
  });

  // One trailing comma is cut and no more: '7,,' keeps its first comma, and a lone comma becomes
  // empty.
  it.each([
    ['12, 5,', '12, 5'],
    ['12, 5', '12, 5'],
    [',', ''],
    ['7,,', '7,'],
  ])('the id text %p is sent as %p', async (ids, expected) => {
    server.json({ tipstersTeams: [] });
    await MatchDetailStream.instance().getMatchDetail(1, 25, 9, ids);
    expect(sent().tipsterId).toBe(expected);
  });

  it('the filter on and no ids empties a kept list, or fails when nothing is kept', async () => {
    const stream = MatchDetailStream.instance();
    const events = watch(stream);
    Constant.isOnTapFavouriteButton.value = true;
    server.json({ tipstersTeams: [expert(1), expert(2)] });
    // Filter on, no ids and nothing kept: the merge step throws, so the two experts in the reply
    // are neither kept nor returned.
    expect(await stream.getMatchDetail(1, 0, 9, '')).toBeUndefined();
    expect(stream.matchDetailModel).toBeUndefined();
    Constant.isOnTapFavouriteButton.value = false;
    // With the filter off the same reply is kept as it came, which gives the next call a list to
    // empty.
    const first = await stream.getMatchDetail(1, 0, 9, '');
    Constant.isOnTapFavouriteButton.value = true;
    // The reply still has its two experts for the caller, while the kept list is emptied instead
    // of growing to four.
    const reply = await stream.getMatchDetail(1, 25, 9, '');
    expect(reply?.tipstersTeams).toHaveLength(2);
    // Same object as before: its list was replaced inside the model, and listeners were sent that
    // model with 0 experts.
    expect(stream.matchDetailModel).toBe(first);
    expect(events).toEqual([['error', `0 : No Tag : ${NO_FAVOURITES}`], ['data', 2], ['data', 0]]);
    expect(LoadingStream.instance().counter).toBe(0);
  });

  // Each reply breaks one field's type, and that is enough to refuse the page.
  it.each([
    ['experts that are not a list', { tipstersTeams: { id: 1 } }],
    ['a "status" that is not a bool', { tipstersTeams: [], status: 'true' }],
    ['a "result" that is not text', { tipstersTeams: [], result: 1 }],
  ])('%s fails the page and publishes an error', async (_case, reply) => {
    const events = watch(MatchDetailStream.instance());
    server.json(reply);
    expect(await MatchDetailStream.instance().getMatchDetail(1, 0, 9, '')).toBeUndefined();
    expect(events).toEqual([['error', '0 : No Tag : Unknow error']]);
  });

  // A missing list is read as an empty one, whereas a list of the wrong type above is an error.
  it('a reply that says "fail" without experts is an empty page', async () => {
    server.json({ result: 'fail', status: false });
    const page = await MatchDetailStream.instance().getMatchDetail(1, 0, 9, '');
    expect(page).toEqual({ result: 'fail', tipstersTeams: [], status: false });
  });
});

describe('the experts of a sample match', () => {
  let backend: Awaited<ReturnType<typeof startSampleBackend>>;
  beforeAll(async () => {
    backend = await startSampleBackend();
    useBackend(backend.url);
  });
  afterAll(() => backend.stop());

  const upcoming = sampleData<{ NOTSTARTED: { id: number; totalprediction: number }[] }>('matches.json').NOTSTARTED;
  const pager = (matchId: number, ids: string) => {
    const stream = MatchDetailStream.instance();
    // A page is measured in teams, not experts: three experts with 10, 9 and 6 teams make 25,
    // which counts as full.
    const teamsOf = (page: MatchDetailModel) => (page.tipstersTeams.length === 0 ? 0 : page.tipstersTeams.reduce((n, t) => n + t.teams.length, 0));
    return new Pager<MatchDetailModel>({
      load: (offset) => stream.getMatchDetail(1, offset, matchId, ids),
      clear: () => stream.clearData(),
      hasMore: fullPage(teamsOf),
    });
  };

  // Takes three upcoming matches by position; the total prediction in the sample data is the
  // number of teams the pages must add up to.
  it.each([0, 4, 7].map((i) => [upcoming[i]!.id, upcoming[i]!.totalprediction]))(
    'match %i: pages until a page holds fewer than 25 teams, %i teams in all',
    async (matchId, total) => {
      const paging = pager(matchId, '');
      const teamsPerPage: number[] = [];
      while (paging.hasMore) {
        // The kept model grows with each page, so its length before the load marks where the new
        // experts begin. It is 0 before the first page, when nothing is kept.
        const before = MatchDetailStream.instance().matchDetailModel?.tipstersTeams.length ?? 0;
        await paging.loadMore();
        const experts = MatchDetailStream.instance().matchDetailModel!.tipstersTeams.slice(before);
        teamsPerPage.push(experts.reduce((n, t) => n + t.teams.length, 0));
      }
      // A page may hold more than 25 teams, so the full pages are checked with a lower bound. The
      // last page must fall short, as that is what ends the loop.
      expect(teamsPerPage.slice(0, -1).every((n) => n >= 25)).toBe(true);
      expect(teamsPerPage[teamsPerPage.length - 1]).toBeLessThan(25);
      expect(teamsPerPage.reduce((a, b) => a + b)).toBe(total);
      const experts = MatchDetailStream.instance().matchDetailModel!.tipstersTeams;
      expect(experts.every((t) => t.teams.every((team) => team.mid === matchId))).toBe(true);
    },
  );

  it('the favourites filter lists only the favourites, in the chosen order', async () => {
    const all = await MatchDetailStream.instance().getMatchDetail(1, 0, upcoming[0]!.id, '');
    // Picks the first and third experts and skips the second, so a filter that was ignored would
    // show up as extra ids.
    const [a, , b] = all!.tipstersTeams.map((t) => String(t.id));
    MatchDetailStream.instance().clearData();
    // The ids are passed in reverse, b before a, yet the result is a before b: the order comes
    // from the sort code and not from the id text.
    const favourites = await MatchDetailStream.instance().getMatchDetail(1, 0, upcoming[0]!.id, `${b}, ${a}`);
    expect(favourites!.tipstersTeams.map((t) => String(t.id))).toEqual([a, b]);
  });
});

// Unlike the home feed's reports, this one is published during the call itself, so no fake clock
// is needed.
it('the advert slot report is published as an AdModel of the experts tab', async () => {
  const models: AdModel[] = [];
  MatchDetailStream.instance().matchDetailAdsStream.subscribe((m) => models.push(m));
  await MatchDetailStream.instance().addMatchAdsState(false);
  expect(models).toEqual([{ isLoaded: false, adLoadType: AdLoadType.TIPSTERS_SCREEN }]);
});
