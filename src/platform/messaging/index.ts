import type {
  AuthorizationStatus,
  MessageListener,
  Messaging,
  NotificationPermissionRequest,
  PresentationOptions,
  RemoteMessage,
  Unsubscribe,
} from './types';

import { Logger } from '../../util/logger';

export type * from './types';

/** The app's state when a message arrives. */
export type Delivery = 'foreground' | 'background' | 'opened';

/**
 * The local messaging service: topic subscriptions live in memory, and `deliver` is the inbound channel a
 * test, the dev console or a local push sender uses to hand the app a message.
 */
export class LocalMessaging implements Messaging {
  private static _localMessaging: LocalMessaging | undefined;

  static instance(): LocalMessaging {
    LocalMessaging._localMessaging ??= new LocalMessaging();
    return LocalMessaging._localMessaging;
  }

  static reset(): void {
    LocalMessaging._localMessaging = undefined;
  }

  private readonly topics = new Set<string>();
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();
  private background: MessageListener | undefined;
  private token: string | undefined;
  permissionRequests: NotificationPermissionRequest[] = [];
  presentationOptions: PresentationOptions | undefined;
  /** What the user answers to the permission prompt. */
  permissionAnswer: AuthorizationStatus = 'authorized';

  subscribedTopics(): string[] {
    return [...this.topics].sort();
  }

  subscribeToTopic(topic: string): Promise<void> {
    const error = topicError(topic);
    if (error) return Promise.reject(new Error(error));
    this.topics.add(topic);
    Logger.log(`Messaging: subscribed to topic ${topic}`);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    const error = topicError(topic);
    if (error) return Promise.reject(new Error(error));
    this.topics.delete(topic);
    return Promise.resolve();
  }

  onMessage(listener: MessageListener): Unsubscribe {
    return addTo(this.foreground, listener);
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    return addTo(this.opened, listener);
  }

  /** The handler registered last receives the background messages. */
  setBackgroundMessageHandler(handler: MessageListener): void {
    this.background = handler;
  }

  requestPermission(request: NotificationPermissionRequest): Promise<AuthorizationStatus> {
    this.permissionRequests.push(request);
    return Promise.resolve(this.permissionAnswer);
  }

  getToken(): Promise<string> {
    this.token ??= `local-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
    return Promise.resolve(this.token);
  }

  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions = options;
    return Promise.resolve();
  }

  /**
   * Hands the app a message as the service would. A topic message reaches the device only while it is
   * subscribed to the topic. Resolves when every handler has finished.
   */
  async deliver(message: RemoteMessage, when: Delivery = 'foreground', topic?: string): Promise<void> {
    if (topic !== undefined && !this.topics.has(topic)) return;
    const from = topic !== undefined ? { ...message, from: `/topics/${topic}` } : message;
    const handlers =
      when === 'foreground' ? [...this.foreground] : when === 'opened' ? [...this.opened] : this.background ? [this.background] : [];
    for (const handler of handlers) await handler(from);
  }
}

/** Firebase's own rule for topic names. */
function topicError(topic: string): string | undefined {
  return /^[a-zA-Z0-9\-_.~%]{1,900}$/.test(topic) ? undefined : `Invalid topic name: "${topic}"`;
}

function addTo(set: Set<MessageListener>, listener: MessageListener): Unsubscribe {
  set.add(listener);
  return () => set.delete(listener);
}

export function messaging(): LocalMessaging {
  return LocalMessaging.instance();
}
