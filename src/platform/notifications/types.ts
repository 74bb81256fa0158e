/** What the app needs of the device's local notifications. */

/** Android channel importance levels; 4 is high (heads-up). */
export const Importance = { none: 0, min: 1, low: 2, default: 3, high: 4, max: 5 } as const;
/**
 * The union of the constant's values, 0 to 5, so a number literal outside that range does not
 * type-check as a level.
 */
export type Importance = (typeof Importance)[keyof typeof Importance];

export interface AndroidNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /**
   * Takes a value such as Importance.high, which is 4, and not the level's name.
   */
  readonly importance: Importance;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly showBadge: boolean;
}

export interface InitializationSettings {
  readonly android: { readonly defaultIcon: string };
  readonly ios: {
    readonly requestAlertPermission: boolean;
    readonly requestSoundPermission: boolean;
    readonly requestBadgePermission: boolean;
    readonly defaultPresentAlert: boolean;
    readonly defaultPresentSound: boolean;
    readonly defaultPresentBadge: boolean;
  };
}

/**
 * The android block may be left out as a whole, but one that is given must carry both the
 * channel's id and its name; description and icon stay optional.
 */
export interface NotificationDetails {
  readonly android?: {
    readonly channelId: string;
    readonly channelName: string;
    readonly channelDescription?: string;
    readonly icon?: string;
  };
}

export interface NotificationResponse {
  readonly id: number;
  readonly payload?: string;
}

/**
 * A flat record in which channelId is required, although NotificationDetails may come without an
 * android block.
 */
export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly icon?: string;
}

export interface LocalNotifications {
  /**
   * The tap handler goes in together with the settings, so a tap on any notification arrives at
   * this one function, which tells them apart by id and payload.
   */
  initialize(settings: InitializationSettings, onTap: (response: NotificationResponse) => void): Promise<boolean>;
  createNotificationChannel(channel: AndroidNotificationChannel): Promise<void>;
  /** Resolves once the notification has been handed to the system. */
  show(id: number, title: string, body: string, details: NotificationDetails, payload?: string): Promise<void>;
}
