/*
 * Exercises push topics, message handling and notification set-up through the local messaging and
 * notification services. A test delivers a message and then reads the outcome from shared places:
 * the notifications shown on the device, Constant.notificationBody and the analytics recorder.
 * These outlive a single test, so they are reset before each one. Some work goes on after the call
 * that started it, and tests let it finish with settle before checking.
 */
import { LocalMessaging, type RemoteMessage } from '../platform/messaging';
import { analyticsRecorder } from '../platform/analytics';
import { Importance, LocalNotificationService } from '../platform/notifications';
import { Constant } from './constant';
import { FirebaseMessagingUtils } from './firebase_messaging_utils';
import { Logger } from './logger';
import { NotificationUtils } from './notification_utils';

let fcm: LocalMessaging;
let device: LocalNotificationService;
let restoreLog: () => void;

/**
 * Yields to the microtask queue five times, enough for the short promise chains started here
 * without an awaiter. Work that waits for a timer would not be finished by it.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

// Both services are reset before their instances are fetched, so fcm and device belong to the
// current test.
beforeEach(() => {
  restoreLog = Logger.capture(() => undefined);
  LocalMessaging.reset();
  LocalNotificationService.reset();
  fcm = LocalMessaging.instance();
  device = LocalNotificationService.instance();
  Constant.reset();
  analyticsRecorder.clear();
});

afterEach(() => restoreLog());

describe('push topics', () => {
  it('subscribes and unsubscribes without the caller waiting, and only subscribed topics reach the app', async () => {
    const push = new FirebaseMessagingUtils();
    push.init();
    push.subscibeTopic('all');
    push.subscibeTopic('1203');
    push.subscibeTopic('1203_Quiz');
    await settle();
    // The expected topics stand in text order, not in the order of subscribing, where 'all' came
    // first.
    expect(fcm.subscribedTopics()).toEqual(['1203', '1203_Quiz', 'all']);

    push.unSubscibeTopic('1203');
    await settle();
    expect(fcm.subscribedTopics()).toEqual(['1203_Quiz', 'all']);

    // The same message is sent to two topics. On '1203', just unsubscribed, it must leave the
    // value undefined; on '1203_Quiz' it arrives and sets '1203'.
    await fcm.deliver({ data: { body: '1203' } }, 'foreground', '1203');
    expect(Constant.notificationBody.value).toBeUndefined();
    await fcm.deliver({ data: { body: '1203' } }, 'foreground', '1203_Quiz');
    expect(Constant.notificationBody.value).toBe('1203');
  });

  it('keeps a refused subscription to itself', async () => {
    // The refusal must not reach the caller: the call returns normally and the topic list simply
    // stays empty.
    new FirebaseMessagingUtils().subscibeTopic('not a topic');
    await settle();
    expect(fcm.subscribedTopics()).toEqual([]);
  });
});

describe('foreground messages', () => {
  const android = { channelId: 'x' };
  // Two results are checked independently. A local notification appears only when title, body and
  // the Android part are all present, while the quiz value follows data.body whether or not
  // anything is shown; a missing or null body leaves it undefined.
  it.each<{ what: string; message: RemoteMessage; shown: number; body: string | undefined }>([
    { what: 'a full Android notification', message: { notification: { title: 'Wicket!', body: 'IND 120/3', android }, data: { body: '42' } }, shown: 1, body: '42' },
    { what: 'an iOS notification (no Android part)', message: { notification: { title: 'Wicket!', body: 'IND 120/3' }, data: { body: '43' } }, shown: 0, body: '43' },
    { what: 'a notification without a title', message: { notification: { body: 'IND 120/3', android }, data: { body: '44' } }, shown: 0, body: '44' },
    { what: 'a notification without a body', message: { notification: { title: 'Wicket!', android }, data: { body: '45' } }, shown: 0, body: '45' },
    { what: 'a data-only message', message: { data: { body: '46' } }, shown: 0, body: '46' },
    { what: 'a message without "body"', message: { notification: { title: 'T', body: 'B', android }, data: {} }, shown: 1, body: undefined },
    { what: 'a message with a null "body"', message: { data: { body: null } }, shown: 0, body: undefined },
  ])('$what: $shown local notifications, quiz body $body', async ({ message, shown, body }) => {
    new FirebaseMessagingUtils().init();
    await fcm.deliver(message);
    expect(device.shown).toHaveLength(shown);
    expect(Constant.notificationBody.value).toBe(body);
  });

  it('shows each message as its own notification on the high-importance channel', async () => {
    NotificationUtils.configLocalNotification();
    new FirebaseMessagingUtils().init();
    // An empty android object is enough to count as the Android part. It names no channel or icon,
    // so the ones expected below are supplied by the app.
    const message = { notification: { title: 'Wicket!', body: 'IND 120/3', android: {} }, data: {} };
    await fcm.deliver(message);
    await fcm.deliver(message);
    expect(device.shown.map((n) => [n.title, n.body, n.channelId, n.icon])).toEqual([
      ['Wicket!', 'IND 120/3', 'high_importance_channel', 'launch_background'],
      ['Wicket!', 'IND 120/3', 'high_importance_channel', 'launch_background'],
    ]);
    // A Set drops equal ids, so a size of 2 proves that two messages with the same content got
    // different ids.
    expect(new Set(device.shown.map((n) => n.id)).size).toBe(2);
  });

  it('tells the quiz of a new match id once, however often it repeats', async () => {
    new FirebaseMessagingUtils().init();
    const listener = jest.fn();
    // The listener counts changes of the value, not messages: the first '42' replaces undefined,
    // the second changes nothing.
    Constant.notificationBody.addListener(listener);
    await fcm.deliver({ data: { body: '42' } });
    await fcm.deliver({ data: { body: '42' } });
    // Removed before the check, because the notifier is shared by all tests and a failing expect
    // would otherwise leave the listener attached.
    Constant.notificationBody.removeListener(listener);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('set-up', () => {
  it('creates the high-importance channel before any push arrives, and reports taps on local notifications', async () => {
    NotificationUtils.configLocalNotification();
    // The channel is created after configLocalNotification has returned, so the test waits before
    // looking it up.
    await settle();
    expect(device.channels.get('high_importance_channel')).toEqual({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: Importance.high,
      playSound: true,
      enableVibration: true,
      enableLights: false,
      showBadge: true,
    });
    // The default icon differs from 'launch_background', which is expected on the notifications
    // shown for foreground messages.
    expect(device.settings?.android.defaultIcon).toBe('notification_icon');

    new FirebaseMessagingUtils().init();
    await fcm.deliver({ notification: { title: 'T', body: 'B', android: {} }, data: {} });
    // The tap needs the id of a notification already shown, so the message has to be delivered
    // first.
    device.tap(device.shown[0]!.id);
    await settle();
    expect(analyticsRecorder.events()).toEqual(['OnMessage_NotificationClick']);
  });

  it('asks for alert, badge and sound only, and reports opened and background messages', async () => {
    new FirebaseMessagingUtils().init();
    expect(fcm.permissionRequests).toEqual([
      { alert: true, announcement: false, badge: true, carPlay: false, criticalAlert: false, provisional: false, sound: true },
    ]);
    // Permission has been requested by the time init returns, but the presentation options are
    // still unset; they are checked again after the deliveries, once pending work has run.
    expect(fcm.presentationOptions).toBeUndefined();

    await fcm.deliver({ data: { body: '9' } }, 'opened');
    await fcm.deliver({ data: { body: '9' } }, 'background');
    await settle();
    // The order follows the two deliveries: 'opened' is reported as OnResume and 'background' as
    // OnLunch.
    expect(analyticsRecorder.events()).toEqual(['OnResume_NotificationClick', 'OnLunch_NotificationClick']);
    expect(fcm.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    // Neither reads the message.
    expect(Constant.notificationBody.value).toBeUndefined();
  });
});
