/*
 * Drives the configuration fetch against a loopback backend, from the posted form, through
 * parsing, to the settings PropertiesStream keeps. A test queues a reply on the server, calls the
 * stream or its controller, then checks what was sent, kept or logged. The controller and the
 * stream are singletons, so both are dropped before each test, while the server is shared by the
 * whole run.
 */
import { PropertiesController } from '../controller/properties_controller';
import { Data, PropertiesModel } from '../model/properties_model';
import { sampleData } from '../testing/fixtures';
import { loopbackBackend } from '../testing/loopback';
import { AppException } from '../util/exception/exception';
import { Logger } from '../util/logger';
import { PropertiesStream } from './properties_stream';

const server = loopbackBackend();
let logs: string[];
let restoreLog: () => void;
const sample = sampleData<{ result: string; status: string; data: Record<string, unknown> }>('properties.json');
/**
 * `data` is spread in last, so an envelope can vary the status fields but never replace the
 * settings under test.
 */
const reply = (data: Record<string, unknown>, envelope: Record<string, unknown> = { result: 'success', status: 'true' }) => ({ ...envelope, data });

beforeEach(() => {
  logs = [];
  restoreLog = Logger.capture((line) => logs.push(line));
  // The stream takes its controller when it is constructed, so a stream surviving from an earlier
  // test would go on using the old controller. Both are dropped.
  PropertiesController.reset();
  PropertiesStream.reset();
});
afterEach(() => restoreLog());

describe('the remote configuration', () => {
  it('posts the platform and keeps every setting of the sample reply', async () => {
    server.json(sample);
    const model = await PropertiesStream.instance().getProperties();
    const request = server.received[0]!;
    expect(request).toMatchObject({ method: 'POST', url: '/tips/properties' });
    expect(request.body.toString()).toBe('platform=ios');
    // The count is pinned apart from the key comparison below: adding a setting means changing
    // this number, the schema and the sample together.
    expect(Object.keys(Data.schema)).toHaveLength(55);
    // Every key of the sample is a setting, and every setting is in the sample.
    expect(Object.keys(sample.data).sort()).toEqual(Object.keys(Data.schema).sort());
    expect(model?.data).toEqual(sample.data);
    expect(PropertiesStream.instance().data?.firstCoolDown).toBe(30);
  });

  it('says "android" only on Android', async () => {
    server.json(sample);
    await PropertiesController.instance().getProperties('android');
    await PropertiesController.instance().getProperties('web');
    // 'web' goes out as ios, so the argument is mapped rather than passed through.
    expect(server.received.map((r) => r.body.toString())).toEqual(['platform=android', 'platform=ios']);
  });

  it.each([
    ['a text status', { result: 'success', status: 'true' }],
    ['no status and no result', {}],
  ])('parses with %s', async (_case, envelope) => {
    server.json(reply({ enable: 'true' }, envelope));
    expect((await PropertiesStream.instance().getProperties())?.data.enable).toBe('true');
  });

  it('leaves a missing or null setting absent for its reader to fill', async () => {
    server.json(reply({ secondCoolDown: 45, firstCoolDown: null, fbBannerID: 'upper-case D only' }));
    const data = (await PropertiesStream.instance().getProperties())!.data;
    // Null and missing both read as undefined, not as a default. The two banner keys differ only
    // in the case of the last letter and are separate settings: filling one leaves the other
    // absent.
    expect([data.firstCoolDown, data.secondCoolDown, data.fbBannerId, data.fbBannerID]).toEqual([undefined, 45, undefined, 'upper-case D only']);
  });

  it('writes every key back, absent ones as null', () => {
    const json = PropertiesModel.toJson(PropertiesModel.fromJson(reply({ bannerId: 'b' })));
    // Array equality includes order, so keys have to be written in schema order, unlike the sorted
    // comparison with the sample.
    expect(Object.keys(json.data as object)).toEqual(Object.keys(Data.schema));
    expect((json.data as Record<string, unknown>).bannerId).toBe('b');
    expect((json.data as Record<string, unknown>).appOpenId).toBeNull();
  });

  it.each([
    ['a bool status', reply({}, { status: true })],
    ['a text version number', reply({ versionNo: '12' })],
    ['a number where text belongs', reply({ enable: 1 })],
    ['a text where a bool belongs', reply({ splashAds: 'true' })],
    ['no data', { result: 'success', status: 'true' }],
  ])('fails with %s and keeps the previous configuration', async (_case, bad) => {
    const stream = PropertiesStream.instance();
    // A good fetch comes first so there is a kept value that the bad reply could overwrite.
    server.json(reply({ bannerId: 'kept' }));
    await stream.getProperties();
    server.json(bad);
    // The stream swallows the failure and yields undefined, so only the log and the unchanged
    // setting show that it happened.
    await expect(stream.getProperties()).resolves.toBeUndefined();
    expect(stream.data?.bannerId).toBe('kept');
    expect(logs.some((l) => l.startsWith('Error ==> '))).toBe(true);
    expect(logs).toContain('Exception Message ==> 0 : No Tag : Unknow error');
  });

  it('stays empty after a failed first fetch, and the controller fails with the classified error', async () => {
    server.respondWith((_r, res) => {
      res.writeHead(500);
      res.end('down');
    });
    // The two layers differ on purpose of use: the controller rejects, while the stream turns the
    // same rejection into undefined.
    await expect(PropertiesController.instance().getProperties()).rejects.toBeInstanceOf(AppException);
    await expect(PropertiesStream.instance().getProperties()).resolves.toBeUndefined();
    // The initial state is an empty object rather than undefined, which lets the `data` getter
    // read through it without a check.
    expect(PropertiesStream.instance().propertiesModel).toEqual({});
    expect(PropertiesStream.instance().data).toBeUndefined();
  });
});
