import { ApiService } from '../api/service';
import { readToken } from '../api/screenedCall';
import { readNotiListRaw, withNotiList, writeNotiList, type NotiEntry } from '../push/notiList';

export const BADGE_CAP = 99;

export type CountUnreadReply = { countUnread?: unknown; listNoti?: unknown };

/** What the bell reads and writes; the app's stores and server by default. */
export type BellSources = {
  readList(): Promise<string | null>;
  readToken(): Promise<string | null>;
  countUnread(request: { token: string }): Promise<CountUnreadReply>;
  /** Stores the server's list unless a list was stored or the session changed meanwhile. */
  storeList(list: NotiEntry[], token: string): Promise<void>;
};

const capped = (n: number) => Math.min(Math.max(0, Math.trunc(n)), BADGE_CAP);

function countOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? capped(n) : null;
}

export const appBellSources: BellSources = {
  readList: () => withNotiList(readNotiListRaw),
  readToken,
  countUnread: (request) => ApiService.countUnread<CountUnreadReply>(request),
  storeList: (list, token) =>
    withNotiList(async () => {
      // A message filed meanwhile or a sign-out since the request must not be overwritten.
      if ((await readNotiListRaw()) !== null || (await readToken()) !== token) return;
      await writeNotiList(list);
    }),
};

/**
 * The bell's next count, or null to keep the one shown: the stored push list's length, else
 * the server's unread count (its list is stored so the next working-out counts that instead).
 * Never throws; a failure keeps the count.
 */
export async function workOutBellCount(sources: BellSources = appBellSources): Promise<number | null> {
  let token: string | null;
  try {
    const stored = await sources.readList();
    if (stored !== null) {
      const list: unknown = JSON.parse(stored);
      return Array.isArray(list) ? capped(list.length) : null;
    }
    token = await sources.readToken();
  } catch {
    return null;
  }
  if (!token) return null;
  let reply: CountUnreadReply;
  try {
    reply = await sources.countUnread({ token });
  } catch {
    return null;
  }
  if (Array.isArray(reply?.listNoti)) {
    await sources.storeList(reply.listNoti as NotiEntry[], token).catch(() => undefined);
  }
  return countOf(reply?.countUnread);
}
