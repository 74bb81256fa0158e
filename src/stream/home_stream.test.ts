/*
 * Checks the home feed against two kinds of backend: a sample one with real-looking data and a
 * loopback one whose replies each test sets. Shared state is rebuilt before each test, then a
 * fetch is run and the published events are compared with the returned value, the loader count or
 * the banner held in Utils. The advert reports run on a fake clock, so their five seconds take no
 * real time.
 */
import { LoadingStream } from '../controller/loading_stream';
import { AdLoadType } from '../ennum/ad_load_type';
import type { AdModel } from '../model/ad_model';
import { emptyBannerAd } from '../model/banner_ad';
import type { FeaturedModel } from '../model/match_model';
import { loopbackBackend, useBackend } from '../testing/loopback';
import { startSampleBackend } from '../testing/sample_backend';
import { Logger } from '../util/logger';
import { Utils } from '../util/utils';
import { HomeStream } from './home_stream';

/** Every event of the home subject; subscribes again after an error, as the home screen does. */
function watch(stream: HomeStream) {
  const events: [string, FeaturedModel | string][] = [];
  // An rxjs subscription ends with its first error, so the handler subscribes anew; without that,
  // the data published after a failure would be missing from the list.
  const listen = () =>
    stream.featuredStream.subscribe({
      next: (m) => events.push(['data', m]),
      error: (e: string) => {
        events.push(['error', e]);
        listen();
      },
    });
  listen();
  return events;
}

let restoreLog: () => void;
beforeAll(() => {
  restoreLog = Logger.capture(() => undefined);
});
afterAll(() => restoreLog());
// HomeStream takes its loader when it is constructed, so both are dropped together and the next
// instance picks up the new loader. The banner lives outside both and needs its own reset.
beforeEach(() => {
  HomeStream.reset();
  LoadingStream.reset();
  Utils.bannerAd = emptyBannerAd();
});

describe('with the sample backend', () => {
  let backend: Awaited<ReturnType<typeof startSampleBackend>>;
  beforeAll(async () => {
    backend = await startSampleBackend();
    useBackend(backend.url);
  });
  afterAll(() => backend.stop());

  it('posts "matchStatus" 0 with an empty "tk" header and publishes the home data', async () => {
    // Empties the backend's request log, so that the first entry read back below belongs to this
    // test.
    await fetch(`${backend.url}__control/requests`, { method: 'DELETE' });
    const stream = HomeStream.instance();
    const events = watch(stream);
    const model = await stream.getHomeFetured();
    expect(events).toEqual([['data', model]]);
    expect(model!.matches!.started.map((m) => m.id)).toEqual([70001, 70002, 70003]);
    expect(model!.matches!.notstarted.length).toBeGreaterThan(0);
    expect(model!.tipsters!.tipsters.length).toBeGreaterThan(0);
    // The top stories are the newest articles of the news list.
    expect(model!.news!.map((n) => n.id)).toEqual([5101, 5102, 5103, 5104, 5105]);
    expect(model!.news![0]!.image).toBe(`${backend.url}media/news/5101.svg`);
    const [request] = (await (await fetch(`${backend.url}__control/requests`)).json()) as { path: string; form: object; headers: Record<string, string> }[];
    expect(request).toMatchObject({ path: 'tips/home', form: { matchStatus: '0' }, headers: { tk: '' } });
  });

  it("keeps the ad server's house banner, whose picture the backend serves", async () => {
    await HomeStream.instance().getBannerAd();
    expect(Utils.bannerAd).toMatchObject({ platform: 'HOUSE', title: 'Tovrin_Premium', status: true });
    const picture = await fetch(Utils.bannerAd.url!);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });
});

describe('failures', () => {
  const server = loopbackBackend();

  it('a status-500 reply publishes its error text, returns nothing and leaves the loader where it was', async () => {
    const stream = HomeStream.instance();
    const events = watch(stream);
    const loader = LoadingStream.instance();
    server.respondWith((_r, res) => {
      res.writeHead(500);
      res.end('down');
    });
    await expect(stream.getHomeFetured()).resolves.toBeUndefined();
    expect(events).toEqual([['error', '500 : No Tag : No message']]);
    // setLoader(true) was matched by setLoader(false) on the failure path, which brings the count
    // back to its start.
    expect(loader.counter).toBe(0);
    // The next home data still reaches the feed.
    server.json({ result: 'success', status: true });
    const model = await stream.getHomeFetured();
    expect(events).toEqual([['error', '500 : No Tag : No message'], ['data', model]]);
    expect(model).toMatchObject({ matches: undefined, tipsters: undefined, news: undefined });
  });

  it('a wrong type anywhere in the reply is an error, not a half-read feed', async () => {
    const stream = HomeStream.instance();
    const events = watch(stream);
    // The id is text instead of a number. The whole reply is refused, so the caller gets nothing
    // and listeners get one error.
    server.json({ news: [{ id: '5101' }], matches: {} });
    expect(await stream.getHomeFetured()).toBeUndefined();
    expect(events).toEqual([['error', '0 : No Tag : Unknow error']]);
  });

  it('a failed banner call keeps the banner held before, and never throws', async () => {
    const stream = HomeStream.instance();
    server.json({ id: 3, url: 'http://127.0.0.1/a.png', platform: 'GOOGLE', title: 'Quiz' });
    await stream.getBannerAd();
    const first = Utils.bannerAd;
    expect(first.platform).toBe('GOOGLE');
    // Two ways to fail: a body that is not JSON, and valid JSON with an id of the wrong type.
    for (const respond of [() => server.respondWith((_r, res) => res.end('<html>')), () => server.json({ id: 'three' })]) {
      respond();
      await expect(stream.getBannerAd()).resolves.toBeUndefined();
      // Compares identity: the assignment to Utils.bannerAd is skipped when the awaited call
      // rejects, so the very same object is still there.
      expect(Utils.bannerAd).toBe(first);
    }
  });
});

describe('advert load reports', () => {
  // The fake clock also drives Date.now(), which is why the times recorded below are exact.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('are published 5 seconds after each call, not before, each on its own', async () => {
    const stream = HomeStream.instance();
    const seen: [number, AdModel][] = [];
    const start = Date.now();
    stream.matchAdsStream.subscribe((m) => seen.push([Date.now() - start, m]));
    // The promise is kept but not awaited yet: it resolves inside the timer, and that timer fires
    // when the test moves the clock.
    const first = stream.addMatchAdsState(false, AdLoadType.HOME_SCREEN_NEWS);
    jest.advanceTimersByTime(1000);
    void stream.addMatchAdsState(true, AdLoadType.HOME_SCREEN_MATCH);
    // The clock stands at 1000 + 3999 = 4999 ms, one short of the first report.
    jest.advanceTimersByTime(3999);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    await first;
    // Moves from 5000 to 6000 ms, which is 5000 after the second call made at 1000. A timer shared
    // by both calls could not give these two separate times.
    jest.advanceTimersByTime(1000);
    expect(seen.map(([at, m]) => [at, m.isLoaded, m.adLoadType])).toEqual([
      [5000, false, AdLoadType.HOME_SCREEN_NEWS],
      [6000, true, AdLoadType.HOME_SCREEN_MATCH],
    ]);
  });
});

it('hands out one instance', () => {
  expect(HomeStream.instance()).toBe(HomeStream.instance());
});
