/*
 * Runs the native sharePicture against mocked capture, file system and sharing modules, with React
 * Native's Share.share replaced by a spy. The mocked capture yields a temporary path, the mocked
 * File notes where it is moved, and the spy shows what reaches the sheet. The move list and the
 * mocks' call records are shared by the tests, so they are cleared before each one.
 */
import { Share } from 'react-native';

import { share } from './index.native';

const moves: { from: string; to: string; overwrite: boolean | undefined }[] = [];

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'file:///tmp/ReactNative/capture-1.png') }));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    async move(to: File, options?: { overwrite?: boolean }) {
      moves.push({ from: this.uri, to: to.uri, overwrite: options?.overwrite });
      // The instance must follow its file, because sharePicture reads file.uri after the move;
      // without this the sheet would get the temporary path.
      this.uri = to.uri;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache' } } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const { captureRef } = jest.requireMock<{ captureRef: jest.Mock }>('react-native-view-shot');
const Sharing = jest.requireMock<{ shareAsync: jest.Mock }>('expo-sharing');

let sheet: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, since the mocked File pushes into this same array.
  moves.length = 0;
  // Clears the recorded calls but keeps the implementations, so captureRef still resolves to the
  // temporary path.
  jest.clearAllMocks();
  sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
afterEach(() => sheet.mockRestore());

it('captures the view at one pixel per logical pixel into the cache and shares the picture with the text', async () => {
  const view = {};
  await share.sharePicture(view, { title: 'Tovrin', text: 'Get the app', fileName: 'screenshot.png', width: 360, height: 740 });
  expect(captureRef).toHaveBeenCalledWith(view, { format: 'png', result: 'tmpfile', width: 360, height: 740 });
  expect(moves).toEqual([{ from: 'file:///tmp/ReactNative/capture-1.png', to: 'file:///data/cache/screenshot.png', overwrite: true }]);
  // This preset is iOS, whose own sheet carries the text beside the picture.
  expect(sheet).toHaveBeenCalledWith({ url: 'file:///data/cache/screenshot.png', message: 'Get the app', title: 'Tovrin' });
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
});

it('fails when the capture fails, and shares nothing', async () => {
  // Only the next capture rejects; later calls fall back to the mock's default path.
  captureRef.mockRejectedValueOnce(new Error('no view'));
  await expect(share.sharePicture({}, { title: 'Tovrin', text: '', fileName: 'screenshot.png', width: 1, height: 1 })).rejects.toThrow('no view');
  expect(sheet).not.toHaveBeenCalled();
});
