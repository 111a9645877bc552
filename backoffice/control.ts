// The control API of the tests: reset the seed, script replies, read what the app sent, push messages.
import type { IncomingHttpHeaders } from 'node:http';

import { ENDPOINTS, requestPath } from './endpoints';
import { badRequest, json, type Reply } from './http/reply';
import { check, is, type Shape } from './http/validate';
import { PUSH_MODES, type PushChannel, type PushMode } from './push';
import { checkScripted, type ScriptedReply } from './scripted';
import { DEMO } from './seed';
import { type BackofficeState, CLOCK_RANGE_SECONDS } from './state';

/**
 * The closing slash matters: `control` cuts off this many characters to get the action, so
 * /__control/reset becomes reset.
 */
export const CONTROL_PREFIX = '/__control/';
/** Largest body of a control request: a scripted reply of a few thousand rows fits. */
export const CONTROL_BODY_LIMIT = 10 * 1024 * 1024;
/** Seconds one clock request may move the clock, either way. */
export const CLOCK_STEP_SECONDS = 10 * 366 * 24 * 3600;

/**
 * Built once from the table, so a script cannot be queued for a path that no request would match.
 */
const ENDPOINT_PATHS = new Set(ENDPOINTS.map(requestPath));
const DEFAULT_MAINTENANCE_TEXT = 'Hệ thống đang bảo trì để nâng cấp. Vui lòng quay lại sau ít phút.';

const shapes = {
  script: {
    path: { expected: 'a path of the endpoint table', test: (value: unknown) => ENDPOINT_PATHS.has(value as string) },
    reply: is.object,
    times: is.optional({ expected: 'a whole number from 1', test: (value) => Number.isInteger(value) && (value as number) >= 1 }),
  },
  maintenance: { on: is.boolean, content: is.optional(is.string) },
  session: { user: is.optional(is.string) },
  push: {
    mode: is.oneOf(...PUSH_MODES),
    data: is.optional(is.object),
    notification: is.optional({
      expected: 'an object with the texts title and body',
      // The inner check's own message is dropped; whatever is wrong with the title or the body,
      // the caller reads the text of `expected`.
      test: (value) => check(value, { title: is.string, body: is.string }) === null,
    }),
  },
  clock: {
    advanceSeconds: {
      expected: `a number of seconds from -${CLOCK_STEP_SECONDS} to ${CLOCK_STEP_SECONDS}`,
      // JSON can still yield Infinity, for example from 1e999, and a text such as '60' is refused
      // rather than converted.
      test: (value) => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= CLOCK_STEP_SECONDS,
    },
  },
} satisfies Record<string, Shape>;

/**
 * An empty body counts as {}, so GET, DELETE and reset need not send one. Undefined stands for
 * invalid JSON or a value that is not a plain object.
 */
function parsed(raw: Buffer): Record<string, unknown> | undefined {
  if (raw.length === 0) return {};
  try {
    const body: unknown = JSON.parse(raw.toString('utf8'));
    // Arrays and null are objects to `typeof` as well, hence the two extra tests.
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Why a control request is refused, or null: only a client of this server's own origin (the tests, or a
 * page the server itself served) may drive it, and only under a name of this machine, so neither
 * another site open in a browser nor a name pointed at this machine reaches it.
 */
export function controlRefusal(headers: IncomingHttpHeaders, hosts: readonly string[]): string | null {
  // The match is exact after lower-casing, so `hosts` must hold lower-case names, with the port
  // wherever the header carries one.
  const host = headers.host?.toLowerCase();
  if (!host || !hosts.includes(host)) return 'The control API answers its own address only';
  const site = headers['sec-fetch-site'];
  // The host has already been matched against the list, so it can serve as the yardstick for the
  // origin. A missing Origin passes, as clients outside a browser do not send one.
  if (headers.origin !== undefined && headers.origin.toLowerCase() !== `http://${host}`) return 'The control API answers its own origin only';
  // Browsers send none for a navigation the user started, such as a typed address.
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'The control API answers its own origin only';
  return null;
}

/**
 * Neither `controlRefusal` nor the size limit is applied in here; the caller has to settle both
 * before passing the request on.
 */
export function control(state: BackofficeState, push: PushChannel, method: string, url: URL, raw: Buffer): Reply {
  // The method is part of the action, so GET requests reads the log and DELETE requests clears it.
  // The query is not in the pathname and does not disturb the match.
  const action = `${method} ${url.pathname.slice(CONTROL_PREFIX.length)}`;
  const body = parsed(raw);
  if (!body) return badRequest('body must be a JSON object');
  // The tests' own bodies: bounded as a whole by CONTROL_BODY_LIMIT rather than per text.
  const problem = (shape: Shape) => check(body, shape, { textLimit: Infinity });

  switch (action) {
    case 'POST reset':
      state.reset();
      // Queued initial messages live in the push channel, which the state's reset does not reach.
      push.clearInitial();
      return json({ ok: true });

    case 'POST script': {
      // The shape goes first, so `checkScripted` gets a reply known to be an object.
      const wrong = problem(shapes.script) ?? checkScripted(body.reply);
      if (wrong) return badRequest(wrong);
      state.addScript(body.path as string, body.reply as ScriptedReply, (body.times as number | undefined) ?? 1);
      return json({ ok: true });
    }

    case 'POST maintenance': {
      const wrong = problem(shapes.maintenance);
      if (wrong) return badRequest(wrong);
      // Switching off empties the text even if the request brings one.
      state.maintenance = body.on ? { on: true, content: (body.content as string | undefined) ?? DEFAULT_MAINTENANCE_TEXT } : { on: false, content: '' };
      return json({ ok: true });
    }

    case 'GET requests': {
      const path = url.searchParams.get('path');
      return json(path === null ? state.requests : state.requests.filter((entry) => entry.path === path));
    }

    case 'DELETE requests':
      state.clearRequests();
      return json({ ok: true });

    case 'GET sms':
      return json(state.sms);

    case 'POST session': {
      const wrong = problem(shapes.session);
      if (wrong) return badRequest(wrong);
      const username = (body.user as string | undefined) ?? DEMO.username;
      const member = state.memberByUsername(username);
      if (!member) return badRequest(`user ${username} is not a member`);
      // Opened directly for the member, without a password or a code.
      const session = state.openSession(member, 'vi');
      return json({ token: session.token, email: member.Email, customer_id: member.userid, avatar: member.Namephoto });
    }

    case 'POST push': {
      const wrong = problem(shapes.push);
      if (wrong) return badRequest(wrong);
      const notification = body.notification as { title: string; body: string } | undefined;
      // Without a notification the key is left out of the message instead of being set to
      // undefined.
      const delivered = push.deliver(body.mode as PushMode, {
        data: (body.data as Record<string, unknown> | undefined) ?? {},
        ...(notification && { notification: { title: notification.title, body: notification.body } }),
      });
      return json(body.mode === 'initial' ? { delivered, queued: true } : { delivered });
    }

    case 'POST clock': {
      const wrong = problem(shapes.clock);
      if (wrong) return badRequest(wrong);
      // The step was checked by the shape; this refusal concerns the sum of the steps so far.
      if (!state.advanceClock(body.advanceSeconds as number)) return badRequest(`the clock stays within ${CLOCK_RANGE_SECONDS} seconds of the real one`);
      return json({ ok: true });
    }

    default:
      // A known name under the wrong method ends here too, for example GET reset.
      return json({ message: `No control action ${action}` }, 404);
  }
}
