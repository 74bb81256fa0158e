/*
 * Tests the decoding of a captured data URI and the choice between share sheet and download. A
 * fake browser environment records what the sheet receives, which links are clicked and which
 * object URLs are revoked. Each test builds its own environment, so no records carry over; only
 * the fake timers need undoing afterwards.
 */
import { pngOfDataUri, shareOrDownload, type BrowserShareEnv } from './web_share';

const PICTURE = { title: 'Tovrin', text: 'Get the app', fileName: 'screenshot.png', width: 360, height: 740 };
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const DATA_URI = `data:image/png;base64,${Buffer.from(PNG_BYTES).toString('base64')}`;

/** A browser with or without the share sheet, recording the sheet's data and every download. */
function browser(options: { share?: (data: unknown) => Promise<void>; canShare?: boolean; document?: boolean } = {}) {
  const shared: { files?: File[]; title?: string; text?: string }[] = [];
  const downloads: { href: string; download: string; attached: boolean }[] = [];
  const revoked: string[] = [];
  const env: BrowserShareEnv = {
    navigator: options.share
      ? {
          share: (data) => {
            // Recorded before the supplied promise settles, so a share that is then refused still
            // counts as offered.
            shared.push(data);
            return options.share!(data);
          },
          // A sheet takes files unless a test says otherwise; without a share option the navigator
          // is empty and this is not reached.
          canShare: () => options.canShare ?? true,
        }
      : {},
    document:
      options.document === false
        ? undefined
        : {
            createElement: () => {
              // The click copies the link's state at that moment. appendChild sets attached and
              // remove clears it, so a recorded true proves the click came between the two.
              const link = { href: '', download: '', attached: false, click: () => downloads.push({ href: link.href, download: link.download, attached: link.attached }), remove: () => (link.attached = false) };
              return link;
            },
            body: { appendChild: (link) => ((link as { attached: boolean }).attached = true) },
          },
    createObjectURL: () => 'blob:tovrin/1',
    revokeObjectURL: (url) => revoked.push(url),
  };
  return { env, shared, downloads, revoked };
}

const bytesOf = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];

afterEach(() => jest.useRealTimers());

describe('sharing a picture in the browser', () => {
  it('decodes the capture into PNG bytes', async () => {
    const png = pngOfDataUri(DATA_URI);
    expect(png.type).toBe('image/png');
    expect(await bytesOf(png)).toEqual(PNG_BYTES);
  });

  it('hands the file, the title and the text to the share sheet when it takes files', async () => {
    const { env, shared, downloads } = browser({ share: () => Promise.resolve() });
    await shareOrDownload(pngOfDataUri(DATA_URI), PICTURE, env);
    expect(shared).toHaveLength(1);
    expect(shared[0]).toMatchObject({ title: 'Tovrin', text: 'Get the app' });
    const [file] = shared[0]!.files!;
    expect([file!.name, file!.type]).toEqual(['screenshot.png', 'image/png']);
    expect(await bytesOf(file!)).toEqual(PNG_BYTES);
    expect(downloads).toEqual([]);
  });

  it('takes a closed sheet as done', async () => {
    // The name decides here, not the message: shareOrDownload treats only AbortError as a closed
    // sheet, and any other error leads to the download.
    const { env, downloads } = browser({ share: () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })) });
    await shareOrDownload(pngOfDataUri(DATA_URI), PICTURE, env);
    expect(downloads).toEqual([]);
  });

  it.each([
    ['no share sheet', {}],
    ['a sheet that takes no files', { share: () => Promise.resolve(), canShare: false }],
    ['a sheet that refuses', { share: () => Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })) }],
  ])('downloads the picture with %s', async (_case, options) => {
    // Must come before the share, because the download schedules its revocation with setTimeout
    // and a real timer could not be advanced below.
    jest.useFakeTimers();
    const { env, downloads, revoked } = browser(options);
    await shareOrDownload(pngOfDataUri(DATA_URI), PICTURE, env);
    expect(downloads).toEqual([{ href: 'blob:tovrin/1', download: 'screenshot.png', attached: true }]);
    // The object URL has to outlive the click, so nothing is revoked yet; advancing by the full
    // 30,000 ms delay then releases it.
    expect(revoked).toEqual([]);
    jest.advanceTimersByTime(30_000);
    expect(revoked).toEqual(['blob:tovrin/1']);
  });

  it('fails where it can neither share nor download', async () => {
    // With neither a share function nor a document, the download step throws, which surfaces as a
    // rejection of the async call.
    const { env } = browser({ document: false });
    await expect(shareOrDownload(pngOfDataUri(DATA_URI), PICTURE, env)).rejects.toThrow('neither share nor download');
  });
});
