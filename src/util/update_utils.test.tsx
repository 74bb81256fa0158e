import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking, Modal } from 'react-native';

import { PropertiesModel } from '../model/properties_model';
import { Strings } from '../res/strings';
import { PropertiesStream } from '../stream/properties_stream';
import { UpdateCheck } from '../widget/update_popup/update_check';
import { UpdateDialogView, type UpdateDialog } from '../widget/update_popup/update_popup';
import { UpdateUtils } from './update_utils';

// The installed build as the phone reports it.
jest.mock('expo-application', () => ({ nativeBuildVersion: '41', applicationId: 'com.tovrin.app' }));

/**
 * Passing undefined leaves the stream as its reset made it, which gives the cases without a
 * configuration.
 */
function configure(data: Record<string, unknown> | undefined) {
  PropertiesStream.reset();
  if (data) PropertiesStream.instance().propertiesModel = PropertiesModel.fromJson({ result: 'success', data, status: 'true' });
}

/**
 * Platform and build number are passed in, so neither the device nor the package information
 * decides the result. An empty array means no prompt was asked for.
 */
async function check(build: string | undefined, platform: string) {
  const shown: UpdateDialog[] = [];
  await UpdateUtils.checkForUpdate({ showUpdateDialog: (d) => shown.push(d) }, { platform, buildNumber: async () => build });
  return shown;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Without this the values fixed by the first test would decide all later ones, whatever they
  // configure.
  UpdateUtils.reset();
  configure(undefined);
});

describe('which prompt the update check shows', () => {
  // The last two columns are the prompts expected on Android and on iOS, and the names cross over:
  // Android gets the dialogs ending in Ios. A prompt needs an installed build below versionNo, so
  // 41 against 42 goes on to the flags while 42 and 43 stop. The text 41.5 fails the digits-only
  // test and counts as no build number.
  it.each<[string, Record<string, unknown> | undefined, string | undefined, UpdateDialog[], UpdateDialog[]]>([
    ['an older build with an optional update', { versionNo: 42, update: true }, '41', ['optionalIos'], ['optionalAndroid']],
    ['an older build without an offer', { versionNo: 42, update: false }, '41', [], []],
    ['a compulsory update wins over the optional one', { versionNo: 42, forceUpdate: true, update: true }, '41', ['compulsoryIos'], ['compulsoryAndroid']],
    ['the newest build', { versionNo: 42, forceUpdate: true, update: true }, '42', [], []],
    ['a newer build than announced', { versionNo: 42, update: true }, '43', [], []],
    ['no configuration (the newest build counts as 0)', undefined, '1', [], []],
    ['a build number that is not a whole number', { versionNo: 42, update: true }, '41.5', [], []],
    ['no build number at all', { versionNo: 42, update: true }, undefined, [], []],
  ])('%s', async (_case, data, build, android, ios) => {
    configure(data);
    expect(await check(build, 'android')).toEqual(android);
    // This second check reuses the configuration fixed by the first one, which is harmless here
    // because only the platform differs.
    expect(await check(build, 'ios')).toEqual(ios);
  });

  // Android shows the pair drawn in the iOS look, iOS the pair in the standard look, each with its own wording.
  it.each([
    ['android', 'New Update Available', 'Update Now'],
    ['ios', 'Update Required', 'Download the latest update'],
  ])('on %s the compulsory prompt says "%s" and offers "%s"', async (platform, title, action) => {
    configure({ versionNo: 42, forceUpdate: true });
    const [dialog] = await check('41', platform);
    render(<UpdateDialogView dialog={dialog} onClose={jest.fn()} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(action)).toBeTruthy();
  });

  it('takes the configuration once: one arriving after the first check changes nothing in this run', async () => {
    // This check already fixes the newest build as 0, and 41 is not below 0. The next one
    // therefore still compares with 0 and never sees 42.
    expect(await check('41', 'android')).toEqual([]);
    configure({ versionNo: 42, update: true });
    expect(await check('41', 'android')).toEqual([]);
  });

  it('a failing read of the package information shows nothing', async () => {
    configure({ versionNo: 42, update: true });
    const shown: UpdateDialog[] = [];
    const run = UpdateUtils.checkForUpdate(
      { showUpdateDialog: (d) => shown.push(d) },
      { platform: 'android', buildNumber: async () => Promise.reject(new Error('no package info')) },
    );
    // The rejection is caught inside checkForUpdate, which returns before it looks at the
    // configuration, so the caller's promise still resolves.
    await expect(run).resolves.toBeUndefined();
    expect(shown).toEqual([]);
  });
});

describe('the update dialogs', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  // Opening the store is asynchronous. A zero timeout runs after the promise callbacks already
  // queued, and act applies the state changes they cause before the assertions.
  const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

  it.each<[UpdateDialog, string, string, string]>([
    ['optionalIos', 'New Update Available', 'There is a newer version of app available. Please update it now.', 'Update Now'],
    ['optionalAndroid', 'New Update Available', 'There is a newer version of app available. Please update it now.', 'Update Now'],
  ])('%s: "Later" closes it, "Update Now" opens the store and closes it', async (dialog, title, message, update) => {
    const onClose = jest.fn();
    render(<UpdateDialogView dialog={dialog} onClose={onClose} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The mocked onClose does not take the dialog away, so the same rendering can take the second
    // press below. The call count therefore goes from 1 to 2.
    fireEvent.press(screen.getByText('Later'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(update));
    await flush();
    expect(openURL).toHaveBeenCalledWith(Strings.appLink);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it.each<[UpdateDialog, string, string]>([
    ['compulsoryIos', 'New Update Available', 'Update Now'],
    ['compulsoryAndroid', 'Update Required', 'Download the latest update'],
  ])('%s cannot be dismissed: its action opens the store and it stays', async (dialog, title, action) => {
    const onClose = jest.fn();
    // Replaced so that the back press below is only recorded and does not try to leave the app.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    render(<UpdateDialogView dialog={dialog} onClose={onClose} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();
    fireEvent.press(screen.getByText(action));
    await flush();
    expect(openURL).toHaveBeenCalledWith(Strings.appLink);
    // React Native calls this Modal prop for the Android back button, so invoking it stands for a
    // back press. A compulsory dialog answers by leaving the app and not by closing.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('a back press closes an optional dialog', () => {
    const onClose = jest.fn();
    render(<UpdateDialogView dialog="optionalAndroid" onClose={onClose} />);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the check on the main screen shows the prompt it decides on, and "Later" takes it away', async () => {
    configure({ versionNo: 42, update: true });
    render(<UpdateCheck />);
    // The prompt appears only once the asynchronous check has finished, hence the waiting query.
    // Both optional dialogs carry this title, so the test holds on either platform.
    expect(await screen.findByText('New Update Available')).toBeTruthy();
    fireEvent.press(screen.getByText('Later'));
    expect(screen.queryByText('New Update Available')).toBeNull();
  });
});
