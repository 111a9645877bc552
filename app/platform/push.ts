/*
 * Adapts Firebase messaging to the PushClient interface, so the rest of the app handles
 * PushMessage values and plain permission words instead of Firebase types. Incoming messages pass
 * through toMessage before a handler sees them.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import type { PushClient, PushMessage } from './pushTypes';

export type { PushClient, PushMessage } from './pushTypes';

/**
 * Looked up on each use, so importing this module does not yet need a ready Firebase app.
 */
const messaging = () => getMessaging();

/**
 * Copies just the fields the app uses. A data-only message keeps notification undefined.
 */
function toMessage(remote: RemoteMessage): PushMessage {
  return {
    messageId: remote.messageId,
    data: remote.data as Record<string, unknown> | undefined,
    notification: remote.notification
      ? { title: remote.notification.title, body: remote.notification.body }
      : undefined,
  };
}

export const push: PushClient = {
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(messaging(), (remote) => handler(toMessage(remote))),
  onMessage: (listener) => onMessage(messaging(), (remote) => listener(toMessage(remote))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (remote) => listener(toMessage(remote))),
  getInitialNotification: async () => {
    const remote = await getInitialNotification(messaging());
    return remote ? toMessage(remote) : null;
  },
  // Any status other than the two named, such as one not yet determined, is reported as 'denied'.
  requestPermission: async () => {
    const status = await requestPermission(messaging());
    if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
    if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
    return 'denied';
  },
  getToken: () => getToken(messaging()),
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
};
