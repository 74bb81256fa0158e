/*
 * Runs the same tests over both expert forms from one table, then checks the application form's
 * own messages for malformed input. Posts never reach the network: each is kept with the resolve
 * and reject of its promise, so a test decides when and how the reply arrives. That makes it
 * possible to look at the form while it is sending, to submit twice, and to answer after the form
 * has gone. Toasts and closing are stubbed and counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalAdNetwork } from '../../platform/ads';
import { analyticsRecorder } from '../../platform/analytics';
import { Constant } from '../../util/constant';
import { AppException } from '../../util/exception/exception';
import { Logger } from '../../util/logger';
import { NavigationUtils } from '../../util/navigation_utils';
import { NetworkAPICall, type RawReply } from '../../util/network/network';
import { UITheme } from '../../util/ui_theme';
import { Utils } from '../../util/utils';
import { BecameTipsterScreen } from './became_tipster_screen';
import { BecomeTipsterScreen } from './become_tipster_screen';
import { BECAME_TIPSTER_FORM_ID, BECOME_TIPSTER_FORM_ID } from './tipster_forms';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * One intercepted post; calling resolve or reject plays the server's answer or a failed
 * connection.
 */
type Post = { url: string; body: Record<string, string>; resolve: (reply: RawReply) => void; reject: (error: unknown) => void };
let posts: Post[];
let restoreLog: () => void;

/**
 * One entry per form. The blanks follow the fixed order name, link, contact, description, whatever
 * the order on screen: the branding form shows contact before link, as its labels tell. The good
 * values include outer spaces that are gone in sent, so trimming is tested too. The application
 * form also sends a platform entry.
 */
const FORMS = [
  {
    name: 'Apply As Expert',
    Screen: BecameTipsterScreen,
    id: 'becameTipster',
    screenName: 'BecameTipsterScreen',
    labels: ['Name', 'Channel URL', 'Contact no.'],
    formId: BECAME_TIPSTER_FORM_ID,
    blanks: ['Name should not be blank', 'Channel url should not be blank', 'Contact number should not be blank', 'Description should not be blank'],
    good: { name: '  Ravi Kumar ', link: 'https://youtube.com/@ravi', contact: '9876543210', description: 'Daily teams' },
    sent: {
      [Constant.becameTipsterNameKey]: 'Ravi Kumar',
      [Constant.becameTipsterChannelUrlKey]: 'https://youtube.com/@ravi',
      [Constant.becameTipsterContactNoKey]: '9876543210',
      [Constant.becameTipsterAboutMeKey]: 'Daily teams',
      [Constant.becameTipsterPlatformKey]: 'IOS',
    },
  },
  {
    name: 'Contact us for branding',
    Screen: BecomeTipsterScreen,
    id: 'becomeTipster',
    screenName: 'BecomeTipsterScreen',
    labels: ['Name', 'Email / Mobile number', 'Application link'],
    formId: BECOME_TIPSTER_FORM_ID,
    blanks: ['Name should not be blank', 'Application link should not be blank', 'Contact number or email should not be blank', 'Description should not be blank'],
    good: { name: 'Brand Co', link: 'https://play.example.com/app', contact: 'brand@example.com', description: ' Sponsor a series ' },
    sent: {
      [Constant.becomeTipsterNameKey]: 'Brand Co',
      [Constant.becomeTipsterChannelUrlKey]: 'https://play.example.com/app',
      [Constant.becomeTipsterContactNoKey]: 'brand@example.com',
      [Constant.becomeTipsterAboutMeKey]: 'Sponsor a series',
    },
  },
] as const;

function open(Screen: () => React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen />
    </SafeAreaProvider>,
  );
}

/**
 * The form looks at the status code alone, so headers and body can stay empty.
 */
const reply = (statusCode: number): RawReply => ({ statusCode, headers: new Headers(), body: '' });

beforeEach(() => {
  restoreLog = Logger.capture(() => undefined);
  UITheme.init({ width: 360, height: 740 });
  LocalAdNetwork.reset();
  analyticsRecorder.clear();
  posts = [];
  // The promise stays pending until a test settles it through posts, which holds the form in its
  // sending state.
  jest.spyOn(NetworkAPICall.instance(), 'postCustomUrl').mockImplementation(
    (url, body) => new Promise((resolve, reject) => posts.push({ url, body: body as Record<string, string>, resolve, reject })),
  );
  jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  // The form closes through useCloseRoute; the tests observe that as a call to this method.
  jest.spyOn(NavigationUtils, 'close').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLog();
});

describe.each(FORMS)('the "$name" form', (form) => {
  // Fields left out of the argument keep their present text.
  const fill = (values: Partial<Record<'name' | 'link' | 'contact' | 'description', string>>) => {
    for (const [field, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`${form.id}.${field}`), text);
  };
  // The async act also waits for promise work started by the press, so state is up to date when it
  // returns.
  const submit = () => act(async () => fireEvent.press(screen.getByTestId(`${form.id}.submit`)));
  // A field without a message has no error element, and the fallback turns that into null: a valid
  // form gives four nulls.
  const messages = () => ['name', 'link', 'contact', 'description'].map((f) => screen.queryByTestId(`${form.id}.${f}Error`)?.props.children ?? null);

  it('has its own title, fields in order and screen name', () => {
    open(form.Screen);
    expect(screen.getByTestId(`${form.id}.title`)).toHaveTextContent(form.name);
    // Collects every labelled element in screen order; the back button has a label too and is
    // taken out.
    const labels = screen.getAllByLabelText(/.+/).map((n) => n.props.accessibilityLabel as string).filter((l) => l !== 'Back');
    expect(labels).toEqual([...form.labels, 'Description']);
    expect(screen.getByPlaceholderText('Enter Description')).toBeTruthy();
    expect(screen.getByText('SUBMIT')).toBeTruthy();
    expect(analyticsRecorder.screens()).toEqual([form.screenName]);
  });

  it('all fields empty, or white space only: four messages at once, nothing sent', async () => {
    open(form.Screen);
    await submit();
    expect(messages()).toEqual(form.blanks);
    // Spaces, a tab and a line break all trim to nothing, so the same four messages are expected
    // as for untouched fields.
    fill({ name: '   ', link: ' ', contact: '\t', description: '\n' });
    await submit();
    expect(messages()).toEqual(form.blanks);
    expect(posts).toEqual([]);
  });

  it('sends the trimmed fields; a 200 shows the toast and closes the form', async () => {
    open(form.Screen);
    fill(form.good);
    await submit();
    expect(messages()).toEqual([null, null, null, null]);
    // Comparing the whole list checks the address and body and also that exactly one post went
    // out.
    expect(posts.map((p) => [p.url, p.body])).toEqual([[`https://docs.google.com/forms/u/0/d/e/${form.formId}/formResponse`, form.sent]]);
    expect(screen.getByTestId(`${form.id}.sending`)).toBeTruthy();
    // A second SUBMIT while sending sends nothing.
    await submit();
    expect(posts).toHaveLength(1);
    // The reply is delivered inside act, so the code waiting for it has finished before the toast
    // and closing are checked.
    await act(async () => posts[0]!.resolve(reply(200)));
    expect(Utils.showToast).toHaveBeenCalledWith('Your enquiry has been sent successfully');
    expect(NavigationUtils.close).toHaveBeenCalledTimes(1);
  });

  // A reply with another status and a rejected promise take different paths through the form but
  // must leave it in the same state.
  it.each([
    ['a refusal', (p: Post) => p.resolve(reply(400))],
    ['a failed post', (p: Post) => p.reject(new AppException('No Internet connection', 7))],
  ])('%s shows nothing and keeps what was typed, to send again', async (_case, settle) => {
    open(form.Screen);
    fill(form.good);
    await submit();
    await act(async () => settle(posts[0]!));
    expect(screen.queryByTestId(`${form.id}.sending`)).toBeNull();
    expect(Utils.showToast).not.toHaveBeenCalled();
    expect(NavigationUtils.close).not.toHaveBeenCalled();
    // Trimming works on a copy, so the field still holds "  Ravi Kumar " with its spaces.
    expect(screen.getByTestId(`${form.id}.name`).props.value).toBe(form.good.name);
    await submit();
    // A second post shows that the guard against double sending was released after the failure.
    expect(posts).toHaveLength(2);
  });

  it('a reply after the form was closed is ignored', async () => {
    const view = open(form.Screen);
    fill(form.good);
    await submit();
    // Unmounting comes before the reply, so the answer reaches a form that is no longer open.
    view.unmount();
    await act(async () => posts[0]!.resolve(reply(200)));
    expect(Utils.showToast).not.toHaveBeenCalled();
    expect(NavigationUtils.close).not.toHaveBeenCalled();
  });
});

it('the application says which field is wrong, each under its own field', async () => {
  open(BecameTipsterScreen);
  fireEvent.changeText(screen.getByTestId('becameTipster.name'), 'Ravi');
  // The link differs from the accepted sample only in its scheme, http instead of https.
  fireEvent.changeText(screen.getByTestId('becameTipster.link'), 'http://youtube.com/@ravi');
  // Five digits, where the expected message asks for at least ten.
  fireEvent.changeText(screen.getByTestId('becameTipster.contact'), '98765');
  fireEvent.changeText(screen.getByTestId('becameTipster.description'), 'Teams');
  await act(async () => fireEvent.press(screen.getByTestId('becameTipster.submit')));
  expect(screen.queryByTestId('becameTipster.nameError')).toBeNull();
  expect(screen.getByTestId('becameTipster.linkError')).toHaveTextContent('please enter valid channel url');
  expect(screen.getByTestId('becameTipster.contactError')).toHaveTextContent('Please enter atleast 10 digit of mobile number');
  // Valid name and description are not enough: a single failing field holds back the post.
  expect(posts).toEqual([]);
});
