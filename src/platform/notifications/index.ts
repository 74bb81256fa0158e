import { Importance } from './types';
import type {
  AndroidNotificationChannel,
  InitializationSettings,
  LocalNotifications,
  NotificationDetails,
  NotificationResponse,
  ShownNotification,
} from './types';

export { Importance };
export type {
  AndroidNotificationChannel,
  InitializationSettings,
  LocalNotifications,
  NotificationDetails,
  NotificationResponse,
  ShownNotification,
} from './types';

/** The device's one local-notification service, kept in memory: what is shown, on which channel, and taps. */
export class LocalNotificationService implements LocalNotifications {
  private static _localNotificationService: LocalNotificationService | undefined;

  static instance(): LocalNotificationService {
    LocalNotificationService._localNotificationService ??= new LocalNotificationService();
    return LocalNotificationService._localNotificationService;
  }

  static reset(): void {
    LocalNotificationService._localNotificationService = undefined;
  }

  settings: InitializationSettings | undefined;
  readonly channels = new Map<string, AndroidNotificationChannel>();
  readonly shown: ShownNotification[] = [];
  private onTap: ((response: NotificationResponse) => void) | undefined;
  private readonly payloads = new Map<number, string | undefined>();

  initialize(settings: InitializationSettings, onTap: (response: NotificationResponse) => void): Promise<boolean> {
    this.settings = settings;
    this.onTap = onTap;
    return Promise.resolve(true);
  }

  createNotificationChannel(channel: AndroidNotificationChannel): Promise<void> {
    // Android keeps a channel's settings once it exists; creating it again changes only its texts.
    const existing = this.channels.get(channel.id);
    this.channels.set(
      channel.id,
      existing ? { ...existing, name: channel.name, description: channel.description } : channel,
    );
    return Promise.resolve();
  }

  show(id: number, title: string, body: string, details: NotificationDetails, payload?: string): Promise<void> {
    const android = details.android;
    const channelId = android?.channelId ?? 'miscellaneous';
    if (!this.channels.has(channelId)) {
      // The platform makes a missing channel from the notification's own settings.
      void this.createNotificationChannel({
        id: channelId,
        name: android?.channelName ?? 'Miscellaneous',
        description: android?.channelDescription ?? '',
        importance: Importance.default,
        playSound: true,
        enableVibration: true,
        enableLights: false,
        showBadge: true,
      });
    }
    // A new notification with the id of a shown one replaces it.
    const index = this.shown.findIndex((n) => n.id === id);
    if (index >= 0) this.shown.splice(index, 1);
    this.shown.push({ id, title, body, channelId, icon: android?.icon });
    this.payloads.set(id, payload);
    return Promise.resolve();
  }

  /** The user taps a shown notification. */
  tap(id: number): void {
    if (!this.shown.some((n) => n.id === id)) return;
    this.onTap?.({ id, payload: this.payloads.get(id) });
  }
}

export function localNotifications(): LocalNotificationService {
  return LocalNotificationService.instance();
}
