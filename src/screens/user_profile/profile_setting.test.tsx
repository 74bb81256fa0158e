/*
 * Renders the profile screen against the real controller and preferences, with the network calls,
 * route closing and image picker replaced by spies. The setup before each test gives every request
 * a working default answer, and a test swaps the answer it cares about before it opens the screen
 * or triggers the request. Small helpers then type, press and read back the fields, messages and
 * uploads. The cases follow a visit from loading through live checks, saving and picking a picture
 * to logging out or closing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SocialNetworkController } from '../../controller/social_network_controller';
import { AuthType } from '../../ennum/auth_type';
import { imagePicker, type PickedImage } from '../../platform/image_picker';
import { AppException } from '../../util/exception/exception';
import { MySharedPreferences } from '../../util/my_shared_preferences';
import { NavigationUtils } from '../../util/navigation_utils';
import { NetworkAPICall } from '../../util/network/network';
import { Overlay } from '../../util/overlay';
import { UITheme } from '../../util/ui_theme';
import { PICTURE_NOT_USABLE, PROFILE_NOT_UPDATED, Profile_Setting } from './profile_setting';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const PICTURE = 'https://img.tovrin.test/p/501.jpg';
/**
 * The values of firstname and username differ on purpose for the assertions: the Username field
 * shows 'player1', while requests must identify the record as 'test.player'.
 */
const user = { firstname: 'player1', mobilenumber: '9876543210', profile: PICTURE, id: 501, fullname: 'Test Player', email: 'p@x.test', username: 'test.player' };
const PICKED: PickedImage = { uri: 'file:///gallery/IMG_0001.HEIC', width: 3024, height: 4032, mimeType: 'image/heic' };
/**
 * Its address differs from the one in PICKED, so a test can tell whether the re-encoded copy or
 * the raw pick was shown and sent.
 */
const CLEAN: PickedImage = { uri: 'file:///cache/reencoded.jpg', width: 3024, height: 4032, mimeType: 'image/jpeg' };

/**
 * The network spy reads these two variables at each request, so a test may reassign them after the
 * setup, even in the middle of a visit.
 */
let userInfo: Record<string, unknown>;
let checkReply: () => Promise<unknown>;
let post: jest.SpyInstance;
let upload: jest.SpyInstance;
let close: jest.SpyInstance;
let toasts: string[];
let stopToasts: () => void;

beforeEach(async () => {
  UITheme.init({ width: 360, height: 740 });
  // Storage is emptied before the preferences are initialised again, so that nothing stored by an
  // earlier test is read back. The user name is set after that, because the screen asks for the
  // signed-in name as soon as it mounts.
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  await MySharedPreferences.setUserName('test.player');
  SocialNetworkController.reset();
  userInfo = { result: 'success', status: true, userDetails: user };
  checkReply = async () => ({ status: true });
  // Answers by path, and any other path rejects, so a request the tests do not expect cannot pass
  // as a success.
  post = jest.spyOn(NetworkAPICall.instance(), 'post').mockImplementation(async (path: string) => {
    if (path === 'tips/userInfo') return userInfo;
    if (path === 'tips/isExistMobileAndUsername') return checkReply();
    throw new Error(`unexpected ${path}`);
  });
  upload = jest.spyOn(NetworkAPICall.instance(), 'multipartRequestPost').mockResolvedValue({ result: 'success', status: 'Success' });
  // Closing is merely counted: the screen stays mounted after it, which lets tests read the form
  // and the messages afterwards.
  close = jest.spyOn(NavigationUtils, 'close').mockImplementation(() => undefined);
  toasts = [];
  const subscription = Overlay.toasts.subscribe((t) => toasts.push(t.message));
  stopToasts = () => subscription.unsubscribe();
});

afterEach(() => {
  // The subscriber pushes into whichever array `toasts` names at that moment. One left open would
  // add each message of a later test a second time.
  stopToasts();
  jest.restoreAllMocks();
});

async function show() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Profile_Setting />
    </SafeAreaProvider>,
  );
  // The empty async act lets the load promise settle, and with it the step that fills the fields,
  // before a test looks at them.
  await act(async () => undefined);
}

const controller = () => SocialNetworkController.instance();
/**
 * The act is async so that the live check started by the change has had its mocked reply handled
 * before the next line runs.
 */
const type = (field: 'name' | 'userName' | 'phone', text: string) => act(async () => fireEvent.changeText(screen.getByTestId(`profile.${field}`), text));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const fieldValues = () => ['name', 'userName', 'phone'].map((f) => screen.getByTestId(`profile.${f}`).props.value as string);
const errors = () => ['nameError', 'userNameError', 'phoneError'].map((f) => String(screen.getByTestId(`profile.${f}`).props.children));
/**
 * Flattens each upload to its form fields plus the file's address; `file` is undefined when no
 * picture was sent.
 */
const uploads = () => upload.mock.calls.map(([fields, file]) => ({ ...(fields as Record<string, string>), file: (file as { uri: string } | undefined)?.uri }));
/**
 * The same spy also serves the live checks, so the record requests have to be filtered out by
 * path.
 */
const userInfoCalls = () => post.mock.calls.filter(([path]) => path === 'tips/userInfo');

describe('opening', () => {
  it('loads the stored user and fills Name from "fullname", Username from "firstname", Phone from "mobilenumber"', async () => {
    await show();
    // Index 0 is the first record request and index 1 its second argument, the request body.
    expect(userInfoCalls()[0]?.[1]).toEqual({ username: 'test.player' });
    expect(fieldValues()).toEqual(['Test Player', 'player1', '9876543210']);
    // The field draws the prefix with two trailing spaces; the text query trims them, so the short
    // form matches.
    expect(screen.getByText('+91')).toBeTruthy();
    expect(screen.getByTestId('profile.picture.network').props.source).toMatchObject([{ uri: PICTURE }]);
  });

  it('shows the default icon for a record without a picture', async () => {
    userInfo = { status: true, userDetails: { ...user, profile: '' } };
    await show();
    expect(screen.getByTestId('profile.picture.default')).toBeTruthy();
  });

  it('fills the fields from the record held before when the load fails, and with empty texts without one', async () => {
    // The rejection applies to one call, which is the load made on mounting.
    post.mockRejectedValueOnce(new AppException('No Internet connection', 0));
    controller().socialNetworkModel = { result: 'success', status: true, userDetails: { ...user, fullname: 'From Sign-in' } };
    await show();
    expect(fieldValues()).toEqual(['From Sign-in', 'player1', '9876543210']);
    screen.unmount();

    // A reset controller holds no record, so this second visit has nothing to fall back on and the
    // fields must become empty texts.
    SocialNetworkController.reset();
    post.mockRejectedValueOnce(new AppException('No Internet connection', 0));
    await show();
    expect(fieldValues()).toEqual(['', '', '']);
  });

  it('highlights the box of the field whose focus changed last, also after it lost the focus', async () => {
    await show();
    const filled = (box: string) => StyleSheet.flatten(screen.getByTestId(`profile.${box}Box`).props.style).backgroundColor;
    fireEvent(screen.getByTestId('profile.userName'), 'focus');
    // An unhighlighted box has no background of its own, hence undefined rather than a colour.
    expect([filled('name'), filled('userName')]).toEqual([undefined, '#232323']);
    fireEvent(screen.getByTestId('profile.userName'), 'blur');
    expect(filled('userName')).toBe('#232323');
  });
});

describe('the live checks', () => {
  // A row gives its title, a step that prepares the reply, the field, the typed text and the three
  // expected messages in the order name, user name, phone. 'player1' equals the loaded user name,
  // so a reply of "taken" raises nothing. 'cricfan12' has nine characters including digits, and
  // its length message wins over the "taken" one.
  it.each<[string, () => void, 'name' | 'userName' | 'phone', string, string[]]>([
    ['an emptied name', () => undefined, 'name', '', ['Please enter name', '', '']],
    ['a name typed again', () => undefined, 'name', 'T', ['', '', '']],
    ['a user name of two letters, free', () => undefined, 'userName', 'ab', ['', 'Username needs to have atleast 3 characters', '']],
    ['a taken user name', () => (checkReply = async () => ({ status: false })), 'userName', 'cricfan', ['', 'Username already exists.', '']],
    ['the own user name, "taken"', () => (checkReply = async () => ({ status: false })), 'userName', 'player1', ['', '', '']],
    ['a taken user name of nine characters', () => (checkReply = async () => ({ status: false })), 'userName', 'cricfan12', ['', "Username shouldn't have more than 8 characters.", '']],
    ['a mobile number too short', () => undefined, 'phone', '98765', ['', '', 'Please enter valid mobile number']],
    ['a taken mobile number: the reply is not consulted', () => (checkReply = async () => ({ status: false })), 'phone', '9123456789', ['', '', '']],
  ])('%s', async (_case, arrange, field, text, expected) => {
    arrange();
    await show();
    await type(field, text);
    expect(errors()).toEqual(expected);
  });

  it('an emptied user name or phone starts no check and keeps its message', async () => {
    await show();
    await type('userName', 'ab');
    // The number of requests is taken as a baseline, since the load and the check of 'ab' have
    // already used the same spy.
    const checks = post.mock.calls.length;
    await type('userName', '');
    expect(post.mock.calls.length).toBe(checks);
    // The handler returns on the empty text before it reaches the controller, so the message left
    // by 'ab' is still there.
    expect(errors()[1]).toBe('Username needs to have atleast 3 characters');
  });

  it('a check that fails stops its spinner and keeps the message', async () => {
    await show();
    await type('userName', 'ab');
    // The real reject function lands here when the check asks for its reply, which lets the test
    // hold the request open, look at the spinner and then fail it.
    let fail: (error: unknown) => void = () => undefined;
    checkReply = () => new Promise((_resolve, reject) => (fail = reject));
    await type('userName', 'abc');
    expect(screen.getByTestId('profile.userNameChecking')).toBeTruthy();
    await act(async () => fail(new AppException('No Internet connection', 0)));
    expect(screen.queryByTestId('profile.userNameChecking')).toBeNull();
    expect(errors()[1]).toBe('Username needs to have atleast 3 characters');
  });
});

describe('SUBMIT', () => {
  it('shows the first failing check and sends nothing', async () => {
    await show();
    await type('name', '');
    // The live check leaves no message for this twelve-character name, as the empty second text
    // below shows. The length message after the second SUBMIT therefore comes from the form's own
    // checks, reached once the name is filled.
    await type('userName', 'abcdefghijk1');
    await press('profile.submit');
    expect(errors()).toEqual(['Please enter name', '', '']);
    await type('name', 'Ravi');
    await press('profile.submit');
    expect(errors()[1]).toBe("Username shouldn't have more than 8 characters.");
    expect(upload).not.toHaveBeenCalled();
  });

  it('sends nothing while "Username already exists." shows', async () => {
    checkReply = async () => ({ status: false });
    await show();
    // Seven plain letters pass the form's checks, so what holds the upload back here is the
    // message the live check left standing.
    await type('userName', 'cricfan');
    await press('profile.submit');
    expect(upload).not.toHaveBeenCalled();
    expect(errors()[1]).toBe('Username already exists.');
  });

  it('saves the record\'s user name with the typed texts, closes, and reads the record again', async () => {
    await show();
    await type('name', 'Tess Player');
    await type('phone', '+919000000001');
    await press('profile.submit');
    // The user name field travels as `firstname` and the Name field as `fullname`, while
    // `username` stays the record's key. The phone goes out exactly as typed, country code
    // included.
    expect(uploads()).toEqual([{ username: 'test.player', mobilenumber: '+919000000001', firstname: 'player1', fullname: 'Tess Player', file: undefined }]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(controller().isLoading.value).toBe(false);
    // One request is the load on opening, the other the reload after the save.
    expect(userInfoCalls()).toHaveLength(2);
  });

  // A row gives its title, how the upload fails and the toast expected. Where the failure carries
  // words of its own they are shown; the two rows without any fall back to the fixed text.
  it.each<[string, () => void, string]>([
    ['a "Fail" reply', () => upload.mockRejectedValue(new AppException('Username already exists.')), 'Username already exists.'],
    ['a reply with "status" false', () => upload.mockResolvedValue({ result: 'fail', status: false, message: 'No such user' }), 'No such user'],
    ['a reply with no verdict', () => upload.mockResolvedValue({ result: 'fail' }), PROFILE_NOT_UPDATED],
    ['a 500 with a JSON body', () => upload.mockRejectedValue(new AppException('Database down', 500)), 'Database down'],
    ['a 500 with nothing to say', () => upload.mockRejectedValue(new AppException(undefined, 500)), PROFILE_NOT_UPDATED],
    ['no connection', () => upload.mockRejectedValue(new AppException('No Internet connection', 111)), 'No Internet connection'],
  ])('%s shows the error and keeps the form as typed', async (_case, arrange, message) => {
    arrange();
    await show();
    await type('name', 'Tess Player');
    await press('profile.submit');
    expect(toasts).toEqual([message]);
    expect(close).not.toHaveBeenCalled();
    expect(fieldValues()).toEqual(['Tess Player', 'player1', '9876543210']);
    expect(screen.queryByTestId('profile.loading')).toBeNull();
    // The single request is the opening load: a failed save does not read the record again, which
    // would put the typed texts at risk.
    expect(userInfoCalls()).toHaveLength(1);
  });

  it('shows the spinner while the update runs', async () => {
    let finish: (reply: Record<string, unknown>) => void = () => undefined;
    // A promise held open keeps the save running until `finish` is called, so the loading state
    // can be observed.
    upload.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await show();
    await press('profile.submit');
    expect(screen.getByTestId('profile.loading')).toBeTruthy();
    await act(async () => finish({ status: 'Success' }));
    expect(screen.queryByTestId('profile.loading')).toBeNull();
  });
});

describe('the picture', () => {
  let pick: jest.SpyInstance;
  let reencode: jest.SpyInstance;
  // Runs after the outer setup, and the outer teardown restores these two spies along with the
  // others.
  beforeEach(() => {
    pick = jest.spyOn(imagePicker, 'pickImageFromGallery').mockResolvedValue(PICKED);
    reencode = jest.spyOn(imagePicker, 'reencode').mockResolvedValue(CLEAN);
  });

  it('is re-encoded when picked, shown, and uploaded by SUBMIT; the user record keeps its address', async () => {
    await show();
    await press('profile.avatar');
    expect(reencode).toHaveBeenCalledWith(PICKED);
    expect(screen.getByTestId('profile.picture.picked').props.source).toMatchObject([{ uri: CLEAN.uri }]);
    // Picking changes what the avatar shows, not the record; its picture address may change
    // through a backend answer alone.
    expect(controller().socialNetworkModel?.userDetails?.profile).toBe(PICTURE);
    await press('profile.submit');
    expect(uploads()[0]?.file).toBe(CLEAN.uri);
  });

  it('shows the picked file also for a record without a picture', async () => {
    userInfo = { status: true, userDetails: { ...user, profile: '' } };
    await show();
    await press('profile.avatar');
    expect(screen.getByTestId('profile.picture.picked')).toBeTruthy();
  });

  it('a cancelled pick keeps what the avatar showed: the network picture, or the picture picked before', async () => {
    await show();
    // The cancelled result holds for one pick, after which the default picture is returned again.
    // The three presses are thus a cancel, a successful pick and another cancel.
    pick.mockResolvedValueOnce(undefined);
    await press('profile.avatar');
    expect(screen.getByTestId('profile.picture.network')).toBeTruthy();
    await press('profile.avatar');
    pick.mockResolvedValueOnce(undefined);
    await press('profile.avatar');
    expect(screen.getByTestId('profile.picture.picked').props.source).toMatchObject([{ uri: CLEAN.uri }]);
    expect(controller().socialNetworkModel?.userDetails?.profile).toBe(PICTURE);
    expect(toasts).toEqual([]);
  });

  it('one that cannot be re-encoded is not used, and the user is told', async () => {
    reencode.mockRejectedValue(new Error('unreadable'));
    await show();
    await press('profile.avatar');
    expect(screen.getByTestId('profile.picture.network')).toBeTruthy();
    expect(toasts).toEqual([PICTURE_NOT_USABLE]);
    await press('profile.submit');
    // The failed picture never reached the screen's state, so the form is still saved, just
    // without a file.
    expect(uploads()[0]?.file).toBeUndefined();
  });
});

describe('leaving', () => {
  it('Logout closes at once, before the sign-out has finished, and clears the messages', async () => {
    let finish: () => void = () => undefined;
    // The sign-out is kept pending, so the close seen below cannot have waited for it.
    const logout = jest.spyOn(controller(), 'logout').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await show();
    await type('name', '');
    await press('profile.logout');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    // With closing mocked the screen is still mounted, so the message was cleared by the logout
    // handler and not by the unmount cleanup.
    expect(controller().fullNameError.value).toBe('');
    await act(async () => finish());
  });

  it('Logout signs the user out', async () => {
    await show();
    await press('profile.logout');
    // Gives the preference writes started by the sign-out time to finish before the stored user
    // name is read.
    await act(async () => MySharedPreferences.flush());
    expect(controller().authType.value).toBe(AuthType.LOG_OUT);
    expect(MySharedPreferences.getUserName()).toBeNull();
  });

  it('closing the screen clears the three messages', async () => {
    await show();
    await type('name', '');
    await type('userName', 'ab');
    screen.unmount();
    // The messages live in the controller, so they can still be read once the screen is gone.
    expect([controller().fullNameError.value, controller().userNameError.value, controller().mobileNumberError.value]).toEqual(['', '', '']);
  });
});
