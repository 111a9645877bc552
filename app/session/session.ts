import { clearDefaultAuthorization, setDefaultAuthorization } from '../api/http';
import { stopAllHubs } from '../platform/hub';
import { kvStore } from '../platform/kvStore';
import { protectedStore } from '../platform/protectedStore';
import { withNotiList } from '../push/notiList';
import { authClear, authLoaded, type LoginRecord } from '../store/authState';
import { sessionEnded, sessionOpened } from './generation';
import { AVATAR_KEY, EMAIL_KEY, ID_KEY, keys, PASS_KEY, PROTECTED_KEYS, TOKEN_KEY } from './keys';

type Dispatch = (action: ReturnType<typeof authLoaded> | ReturnType<typeof authClear>) => void;

const text = (value: unknown): string | null =>
  value === undefined || value === null ? null : String(value);

async function putProtected(key: string, value: string | null) {
  if (value === null) await protectedStore.removeItem(key);
  else await protectedStore.setItem(key, value);
}

/** Writes the session to the phone, sets the default header, then signs in. */
export async function handleLogin(dispatch: Dispatch, record: LoginRecord, digest?: string | null): Promise<void> {
  const plain: [string, string | null][] = [
    [EMAIL_KEY, text(record.email)],
    [ID_KEY, text(record.customer_id)],
    [AVATAR_KEY, text(record.avatar)],
  ];
  // Absent values are stored as absent, so a restore gives them back as absent.
  await kvStore.multiSet(plain.filter((p): p is [string, string] => p[1] !== null));
  await kvStore.multiRemove(plain.filter((p) => p[1] === null).map((p) => p[0]));
  await putProtected(TOKEN_KEY, text(record.token));
  await putProtected(PASS_KEY, digest ?? null);
  // An empty token is no session: requests then carry no header at all.
  if (record.token) {
    setDefaultAuthorization(String(record.token));
    sessionOpened();
  } else clearDefaultAuthorization();
  dispatch(authLoaded(record));
}

/** Removes the session's keys (the member id, push token and language stay) and signs out. */
export async function handleLogout(dispatch: Dispatch): Promise<void> {
  // ended at once: replies still under way belong to the old session from here on
  sessionEnded();
  stopAllHubs();
  const plainKeys = keys.filter((k) => !PROTECTED_KEYS.includes(k));
  await withNotiList(() => kvStore.multiRemove(plainKeys));
  for (const key of PROTECTED_KEYS) await protectedStore.removeItem(key);
  clearDefaultAuthorization();
  dispatch(authClear());
}

/** Restores a stored session without asking the server: a stored token alone counts. */
export async function getAuthState(dispatch: Dispatch): Promise<{ token: string | null }> {
  const token = await protectedStore.getItem(TOKEN_KEY);
  const email = await kvStore.getItem(EMAIL_KEY);
  const customerId = await kvStore.getItem(ID_KEY);
  const avatar = await kvStore.getItem(AVATAR_KEY);
  const digest = await protectedStore.getItem(PASS_KEY);
  if (token === null) await handleLogout(dispatch);
  else await handleLogin(dispatch, { token, email, customer_id: customerId, avatar }, digest);
  return { token };
}
