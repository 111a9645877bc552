import { sameId } from '../lib/ids';
import { push, type PushMessage } from '../platform/push';
import { kvStore } from '../platform/kvStore';
import { systemAlert } from '../platform/systemAlert';
import { PUSH_TOKEN_KEY } from '../session/keys';
import { readNotiListRaw, withNotiList, writeNotiList, type NotiEntry } from './notiList';

/** The list after a message arrives, or null when it stays as it is. */
export function fileInto(stored: string | null, data: NotiEntry | undefined): NotiEntry[] | null {
  if (stored === null) return data ? [data] : null;
  const list = JSON.parse(stored) as NotiEntry[];
  if (!data || data.SNID === undefined || data.SNID === null) return null;
  if (list.some((entry) => sameId(entry?.SNID, data.SNID))) return null;
  return [...list, data];
}

/** Adds a message's data part to the stored push list; a store failure drops the message silently. */
export function fileMessage(message: PushMessage): Promise<void> {
  return withNotiList(async () => {
    const next = fileInto(await readNotiListRaw(), message.data as NotiEntry | undefined);
    if (next) await writeNotiList(next);
  }).catch(() => undefined);
}

export function installBackgroundHandler(): void {
  push.setBackgroundMessageHandler(fileMessage);
}

export type AlertFn = (title: string | undefined, body: string | undefined) => void;

/** Foreground messages are filed, then shown when they carry a notification part. */
export function listenInForeground(showAlert: AlertFn = systemAlert): () => void {
  return push.onMessage(async (message) => {
    await fileMessage(message);
    if (message.notification) showAlert(message.notification.title, message.notification.body);
  });
}

/** Keeps the stored device token equal to the device's current one; a stale token loses pushes. */
export async function storeDeviceToken(token: string): Promise<void> {
  try {
    if ((await kvStore.getItem(PUSH_TOKEN_KEY)) !== token) await kvStore.setItem(PUSH_TOKEN_KEY, token);
  } catch {
    // A failed store leaves the old token; the next start tries again.
  }
}

export function keepDeviceToken(): () => void {
  push.getToken().then(storeDeviceToken, () => undefined);
  return push.onTokenRefresh((token) => void storeDeviceToken(token));
}
