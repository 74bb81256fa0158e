/** What the app needs of the push-messaging service (Firebase Cloud Messaging). */

export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
  /** Present when the message carries Android display details. */
  readonly android?: { readonly channelId?: string; readonly smallIcon?: string };
  readonly apple?: { readonly badge?: string; readonly sound?: string };
}

export interface RemoteMessage {
  readonly messageId?: string;
  readonly from?: string;
  readonly sentTime?: number;
  /** Data values are texts; a key may be sent with null. */
  readonly data: Readonly<Record<string, string | null | undefined>>;
  readonly notification?: RemoteNotification;
}

export interface NotificationPermissionRequest {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type MessageListener = (message: RemoteMessage) => void | Promise<void>;
export type Unsubscribe = () => void;

export interface Messaging {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): Unsubscribe;
  /** Messages whose system notification the user tapped to bring the app back from the background. */
  onMessageOpenedApp(listener: MessageListener): Unsubscribe;
  setBackgroundMessageHandler(handler: MessageListener): void;
  requestPermission(request: NotificationPermissionRequest): Promise<AuthorizationStatus>;
  getToken(): Promise<string>;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
}
