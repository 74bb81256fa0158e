import { messaging, type Messaging, type RemoteMessage } from '../platform/messaging';
import { Importance, localNotifications, type AndroidNotificationChannel, type LocalNotifications } from '../platform/notifications';
import { Constant } from './constant';
import { FirebaseAnalyticsUtils, type KnownEventName } from './firebase_analytics_utils';
import { Logger } from './logger';

/** The channel of every push notification; high importance makes them heads-up. */
export const HIGH_IMPORTANCE_CHANNEL: AndroidNotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: Importance.high,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
};

/** The data key whose value (a match id) the open quiz watches. */
export const BODY_KEY = 'body';

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

function track(event: KnownEventName): void {
  new FirebaseAnalyticsUtils().sendAnalyticsEvent(event).catch(logError);
}

// Every received message gets a notification of its own.
let lastNotificationId = 0;
function nextNotificationId(): number {
  lastNotificationId = (lastNotificationId + 1) % 0x7fffffff;
  return lastNotificationId;
}

/** Push topics, the message listeners and the local notification of a message received in the foreground. */
export class FirebaseMessagingUtils {
  static get firebaseMessaging(): Messaging {
    return messaging();
  }

  readonly localNotifications: LocalNotifications = localNotifications();
  readonly channel: AndroidNotificationChannel = HIGH_IMPORTANCE_CHANNEL;

  /** Fire and forget: a failure changes nothing in the app. */
  subscibeTopic(topic: string): void {
    FirebaseMessagingUtils.firebaseMessaging.subscribeToTopic(topic).catch(logError);
  }

  unSubscibeTopic(topic: string): void {
    FirebaseMessagingUtils.firebaseMessaging.unsubscribeFromTopic(topic).catch(logError);
  }

  /** Registers the listeners and asks for permission; returns at once. */
  init(): void {
    const fcm = FirebaseMessagingUtils.firebaseMessaging;
    fcm.onMessage((message) => this.onForegroundMessage(message));
    fcm.setBackgroundMessageHandler(backgroundHandler);
    fcm.onMessageOpenedApp(() => track('OnResume_NotificationClick'));
    fcm
      .requestPermission({
        alert: true,
        announcement: false,
        badge: true,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
        sound: true,
      })
      .catch(logError);
    // Asked for once so the device registers; the token itself is not used.
    fcm.getToken().catch(logError);
  }

  /** Shows the message as a local notification, then hands its "body" to the quiz. */
  async onForegroundMessage(message: RemoteMessage): Promise<void> {
    const notification = message.notification;
    const title = notification?.title;
    const body = notification?.body;
    if (notification?.android !== undefined && title != null && body != null) {
      try {
        await this.localNotifications.show(nextNotificationId(), title, body, {
          android: {
            channelId: this.channel.id,
            channelName: this.channel.name,
            channelDescription: this.channel.description,
            icon: 'launch_background',
          },
        });
      } catch (error) {
        logError(error);
      }
    }
    // The match id is kept even when the notification part could not be shown.
    const matchId = message.data[BODY_KEY];
    if (matchId !== undefined && matchId !== null) Constant.notificationBody.value = matchId;
  }
}

/** Messages the platform hands to the running app in the background. */
async function backgroundHandler(): Promise<void> {
  await FirebaseMessagingUtils.firebaseMessaging
    .setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true })
    .catch(logError);
  track('OnLunch_NotificationClick');
}
