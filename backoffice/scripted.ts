// Replies a test can script for the next requests of a path: the faults a client has to survive.
import { html, json, type Reply } from './http/reply';
import { check, is, type Shape } from './http/validate';

/**
 * The kinds split in three by what scriptedOutcome makes of them: most become a finished reply,
 * `delay` becomes a wait and `drop` becomes no reply at all. A new kind needs an entry in `shapes`
 * and a case in that switch.
 */
export type ScriptedReply =
  | { kind: 'maintenance'; content?: string }
  | { kind: 'logout' }
  | { kind: 'error'; text: string }
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'nonjson'; text?: string }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' }
  | { kind: 'json'; body: unknown; status?: number };

const any = { expected: 'any value', test: () => true };
const httpStatus = { expected: 'an HTTP status 100 to 599', test: (value: unknown) => Number.isInteger(value) && (value as number) >= 100 && (value as number) <= 599 };

/**
 * Typing this as a Record over every kind makes the compiler demand a shape for each one, and
 * checkScripted takes its list of accepted kinds from these keys.
 */
const shapes: Record<ScriptedReply['kind'], Shape> = {
  maintenance: { content: is.optional(is.string) },
  logout: {},
  error: { text: is.string },
  status: { status: httpStatus, body: is.optional(any) },
  nonjson: { text: is.optional(is.string) },
  delay: { ms: { expected: 'a number of milliseconds up to 60000', test: (value) => typeof value === 'number' && value >= 0 && value <= 60_000 } },
  drop: {},
  json: { body: any, status: is.optional(httpStatus) },
};

/** The problem with a scripted reply as a test sent it, or null. */
export function checkScripted(reply: unknown): string | null {
  const kind = is.oneOf(...Object.keys(shapes));
  // The kind is checked alone first, because the second check uses it to pick a shape. Only that
  // second check is `exact`, so `{ kind: 'logout', ms: 5 }` passes the first and is left to the
  // second.
  return (
    check(reply, { kind }, { name: 'reply', textLimit: Infinity }) ??
    check(reply, { kind, ...shapes[(reply as ScriptedReply).kind] }, { name: 'reply', exact: true, textLimit: Infinity })
  );
}

export type Scripted = { reply: Reply } | { drop: true } | { delayMs: number };

export function scriptedOutcome(scripted: ScriptedReply): Scripted {
  switch (scripted.kind) {
    case 'maintenance':
      return { reply: json({ maintenance_status: 1, content: scripted.content ?? '' }) };
    case 'logout':
      return { reply: json({ logout: 1 }) };
    case 'error':
      return { reply: json({ error: scripted.text }) };
    case 'status':
      // `??` replaces a missing or null body, while 0, false and an empty string are sent as they
      // are.
      return { reply: json(scripted.body ?? { message: 'Server error' }, scripted.status) };
    case 'nonjson':
      return { reply: html(scripted.text ?? '<html><body><h1>502 Bad Gateway</h1></body></html>') };
    case 'json':
      return { reply: json(scripted.body, scripted.status ?? 200) };
    case 'delay':
      return { delayMs: scripted.ms };
    case 'drop':
      return { drop: true };
  }
}
