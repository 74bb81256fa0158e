/*
 * Drives FavouriteStream over real HTTP: one group uses a loopback server to check the request and
 * how good, failed and out-of-order replies reach subscribers, the other runs against the sample
 * backend. The expert ids are not an argument of getFevourites; they come from the shared
 * Constant.favouriteItemList, so a test fills that list first and passes only the sort number.
 * Models arrive through the subject and not through the returned promise, which is why tests
 * subscribe with published() before they call.
 */
import type { FavoritesModel } from '../model/favorites_model';
import { loopbackBackend, useBackend } from '../testing/loopback';
import { startSampleBackend } from '../testing/sample_backend';
import { Constant } from '../util/constant';
import { Logger } from '../util/logger';
import { FavouriteStream } from './favourite_stream';

let restoreLog: () => void;
beforeAll(() => {
  restoreLog = Logger.capture(() => undefined);
});
afterAll(() => restoreLog());
// The singleton keeps its tickets and its subject between calls, and the id list is global, so
// both are dropped before each test.
beforeEach(() => {
  Constant.reset();
  FavouriteStream.reset();
});

function published(stream: FavouriteStream): { models: FavoritesModel[]; errors: unknown[] } {
  const seen = { models: [] as FavoritesModel[], errors: [] as unknown[] };
  // An error ends an RxJS subscription, so nothing published after a failure lands in these
  // arrays; a test would have to call published() again.
  stream.favouriteStreams.subscribe({ next: (m) => seen.models.push(m), error: (e: unknown) => seen.errors.push(e) });
  return seen;
}

describe('the favourites request', () => {
  const server = loopbackBackend();

  it.each([
    [['12', '40'], 1, '/tips/favorites?sorting=1&offset=0&limit=25&tipstersId=12,%2040'],
    [[], 2, '/tips/favorites?sorting=2&offset=0&limit=25&tipstersId='],
    // A damaged stored id stays inside its own query value.
    [['7&limit=999'], 1, '/tips/favorites?sorting=1&offset=0&limit=25&tipstersId=7%26limit%3D999'],
  ])('favourites %j with sort %i post an empty form to %s', async (ids, sorting, url) => {
    Constant.favouriteItemList.push(...ids);
    server.json({ result: 'success', status: true, tipsters: [] });
    await FavouriteStream.instance().getFevourites(sorting);
    // Ids are joined by a comma and a space, and only the space is encoded: '12' and '40' give
    // 12,%2040. Comparing the whole list also proves that one call sends one request.
    expect(server.received.map((r) => [r.method, r.url, r.body.length])).toEqual([['POST', url, 0]]);
  });

  it.each<[string, unknown, Partial<FavoritesModel> & { names?: string[] }]>([
    ['experts in reply order', { result: 'success', status: true, tipsters: [{ id: 40, name: 'B' }, { id: 12, name: 'A' }] }, { status: true, names: ['B', 'A'] }],
    ['no list', { result: 'success', status: true }, { status: true, tipsters: undefined }],
    ['none marked', { result: 'fail', status: false }, { status: false, result: 'fail', tipsters: undefined }],
  ])('publishes the reply: %s, and completes with nothing', async (_case, reply, expected) => {
    server.json(reply);
    const stream = FavouriteStream.instance();
    const seen = published(stream);
    await expect(stream.getFevourites(1)).resolves.toBeUndefined();
    const [model] = seen.models;
    // names is a shorthand of this table and no field of the model, so it is split off before
    // toMatchObject sees the rest.
    const { names, ...fields } = expected;
    expect(model).toMatchObject(fields);
    if (names) expect(model?.tipsters?.tipsters.map((t) => t.name)).toEqual(names);
  });

  it('a failure is published, so the page leaves its spinner, and fails the call', async () => {
    server.respondWith((_r, res) => {
      res.writeHead(502);
      res.end();
    });
    const stream = FavouriteStream.instance();
    const seen = published(stream);
    await expect(stream.getFevourites(1)).rejects.toMatchObject({ message: 'Unknow error : 502' });
    // Subscribers get String(error), which puts the code and tag in front of the message that the
    // rejected error carries.
    expect(seen.errors).toEqual(['502 : No Tag : Unknow error : 502']);
  });

  it('the reply to an older request never replaces a newer one', async () => {
    const replies: ((body: unknown) => void)[] = [];
    server.respondWith((_r, res) => {
      replies.push((body) => res.end(JSON.stringify(body)));
    });
    const stream = FavouriteStream.instance();
    const seen = published(stream);
    const opening = stream.getFevourites(1);
    // Waiting for each arrival fixes the order, so replies[0] belongs to the opening request and
    // replies[1] to the one after the removal.
    await server.arrived(1);
    const afterRemoval = stream.getFevourites(2);
    await server.arrived(2);
    replies[1]!({ status: true, tipsters: [{ id: 12 }] });
    await afterRemoval;
    replies[0]!({ status: true, tipsters: [{ id: 12 }, { id: 40 }] });
    await opening;
    // The older call still completes, but its ticket is refused, so the list with 12 and 40 is not
    // published over the list with 12 alone.
    expect(seen.models.map((m) => m.tipsters?.tipsters.map((t) => t.id))).toEqual([[12]]);
  });
});

describe('the sample backend', () => {
  let backend: Awaited<ReturnType<typeof startSampleBackend>>;
  beforeAll(async () => {
    backend = await startSampleBackend();
    useBackend(backend.url);
  });
  afterAll(() => backend.stop());

  it('sends the favourites in the asked order, and "fail" without any', async () => {
    const stream = FavouriteStream.instance();
    const seen = published(stream);
    Constant.favouriteItemList.push('318', '301', '99999');
    await stream.getFevourites(1);
    Constant.favouriteItemList.length = 0;
    await stream.getFevourites(2);
    // Three ids are asked for and two come back: 99999 has no record and is left out. The "fail"
    // reply arrives as a model with a false status, not as an error.
    expect(seen.models.map((m) => [m.status, m.result, m.tipsters?.tipsters.map((t) => t.id)])).toEqual([
      [true, 'success', [318, 301]],
      [false, 'fail', undefined],
    ]);
  });
});
