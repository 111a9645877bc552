/**
 * The common shape of a push message on phone and web, handed to the listeners of PushClient. Each
 * field is optional, so readers must cope with a message that has no id, data or notification.
 */
export type PushMessage = {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};

export type PushPermission = 'authorized' | 'provisional' | 'denied';

/** What the app needs of the phone's push-messaging service. */
export interface PushClient {
  /**
   * The on… methods return a function that ends the subscription; this one does not.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
}
