import { protectedStore } from '../platform/protectedStore';
import { sessionEnded, sessionGeneration } from '../session/generation';
import { TOKEN_KEY } from '../session/keys';

/** The reply envelope most endpoints answer with; each endpoint's reply type extends it. */
export interface ApiReply {
  /** Truthy while the server is under maintenance (`checkMaintenance`: 0 or 1). */
  maintenance_status?: number | string | boolean | null;
  /** Truthy when the session token sent is no longer valid. */
  logout?: number | string | boolean | null;
  /** The refusal text for the member. */
  error?: string;
  /** The change's confirmation text for the member. */
  success?: string;
  message?: string;
  /** The maintenance text (`checkMaintenance`). */
  content?: string;
  /** A new session token (sign-in, language). */
  token?: string;
}

/** A paged list request; each list adds its own filters. */
export interface ListQuery {
  token: string | null;
  page: number;
  search: string;
}

/** The paging part of a list reply: `page` already names the next page to ask for. */
export interface PagedReply {
  page: number;
  total_page: number;
}

export interface PickerItem {
  label: string;
  value: number | string;
}

/** The routes the rule opens; both the main and the sign-in stack hold them. */
export type ScreenedRoute = 'Maintenance' | 'Login' | 'Error';

/** What a state function needs of its screen's properties. */
export interface ScreenedProps {
  navigation: { navigate(name: ScreenedRoute): void };
}

/** The screen properties of the variant that pushes a new "Error" screen. */
export interface PushingProps {
  navigation: { navigate(name: ScreenedRoute): void; push(name: 'Error'): void };
}

/** The session token that most requests carry as `token`. */
export const readToken = (): Promise<string | null> => protectedStore.getItem(TOKEN_KEY);

/** The stored token, or "" when none is stored or the store cannot be read: the server then answers with a logout. */
export const readTokenOrEmpty = async (): Promise<string> => (await readToken().catch(() => null)) ?? '';

type Rule = {
  /** Screen maintenance replies (open "Maintenance", give false). */
  maintenance: boolean;
  /** An expired session removes the stored token and opens "Login". */
  logout: boolean;
  /** A reply carrying `error` gives an empty result. */
  errorIsEmpty: boolean;
};

type Open = (route: ScreenedRoute) => void;

const flagged = (reply: unknown, field: keyof ApiReply): boolean =>
  typeof reply === 'object' && reply !== null && !!(reply as Record<string, unknown>)[field];

async function judge<R>(rule: Rule, send: () => Promise<R>, open: Open): Promise<R | false | undefined> {
  const session = sessionGeneration();
  // A reply for a session that has ended since is dropped, whatever it holds.
  const stale = () => sessionGeneration() !== session;
  try {
    const reply = await send();
    if (stale()) return false;
    if (reply === null || reply === undefined) throw new Error('Empty reply');
    if (rule.maintenance && flagged(reply, 'maintenance_status')) {
      open('Maintenance');
      return false;
    }
    if (rule.logout && flagged(reply, 'logout')) {
      await protectedStore.removeItem(TOKEN_KEY);
      sessionEnded();
      open('Login');
      return false;
    }
    if (rule.errorIsEmpty && flagged(reply, 'error')) {
      // The one log line of the rule: the server's refusal text, never the request.
      if (__DEV__) console.warn('maintenanceScreenedCall', (reply as ApiReply).error);
      return undefined;
    }
    return reply;
  } catch {
    if (!stale()) open('Error');
    return false;
  }
}

const SCREENED: Rule = { maintenance: true, logout: true, errorIsEmpty: false };
const UNSCREENED: Rule = { maintenance: false, logout: false, errorIsEmpty: false };

// "Open a route": navigate shows a screen of that route already in the stack rather than adding one.
const opener = (props: ScreenedProps): Open => (route) => props.navigation.navigate(route);

/**
 * The rule of nearly every state function: maintenance, then an expired session, then failure,
 * else the reply unchanged (`error` replies included). A bare-array reply passes as it is.
 */
export function screenedCall<Q, R>(
  call: (request: Q) => Promise<R>,
  request: Q,
  props: ScreenedProps,
): Promise<R | false> {
  return judge(SCREENED, () => call(request), opener(props)) as Promise<R | false>;
}

/** No logout step; a reply carrying `error` gives an empty result (chat list, lead usage, sales report). */
export function maintenanceScreenedCall<Q, R>(
  call: (request: Q) => Promise<R>,
  request: Q,
  props: ScreenedProps,
): Promise<R | false | undefined> {
  return judge({ ...SCREENED, logout: false, errorIsEmpty: true }, () => call(request), opener(props));
}

/** As `screenedCall`, but a failure pushes a new "Error" even when one is open (`ChitietDh`). */
export function screenedCallPushingError<Q, R>(
  call: (request: Q) => Promise<R>,
  request: Q,
  props: PushingProps,
): Promise<R | false> {
  const open: Open = (route) => (route === 'Error' ? props.navigation.push('Error') : props.navigation.navigate(route));
  return judge(SCREENED, () => call(request), open) as Promise<R | false>;
}

/** Never navigates: maintenance and failure give false; no logout step (`getUserSupport`). */
export function silentScreenedCall<Q, R>(call: (request: Q) => Promise<R>, request: Q): Promise<R | false> {
  const stay: Open = () => undefined;
  return judge({ ...SCREENED, logout: false }, () => call(request), stay) as Promise<R | false>;
}

/** The reply unchanged, whatever its flags; only a failure opens "Error" (`checkMaintenance`). */
export function unscreenedCall<R>(call: () => Promise<R>, props: ScreenedProps): Promise<R | false> {
  return judge(UNSCREENED, call, opener(props)) as Promise<R | false>;
}
