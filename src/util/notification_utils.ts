import { localNotifications, type LocalNotifications } from '../platform/notifications';
import { FirebaseAnalyticsUtils } from './firebase_analytics_utils';
import { HIGH_IMPORTANCE_CHANNEL } from './firebase_messaging_utils';
import { Logger } from './logger';

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/** Sets up the device's local notifications and reports taps on them. */
export class NotificationUtils {
  static localNotifications: LocalNotifications = localNotifications();

  /** Starts the set-up without waiting for it. */
  static configLocalNotification(): void {
    NotificationUtils.localNotifications = localNotifications();
    const service = NotificationUtils.localNotifications;
    service
      .initialize(
        {
          android: { defaultIcon: 'notification_icon' },
          ios: {
            requestAlertPermission: true,
            requestSoundPermission: true,
            requestBadgePermission: true,
            defaultPresentAlert: true,
            defaultPresentSound: true,
            defaultPresentBadge: true,
          },
        },
        () => {
          new FirebaseAnalyticsUtils().sendAnalyticsEvent('OnMessage_NotificationClick').catch(logError);
        },
      )
      // Made now, before any push arrives, so background pushes land on a high-importance channel.
      .then(() => service.createNotificationChannel(HIGH_IMPORTANCE_CHANNEL))
      .catch(logError);
  }
}
