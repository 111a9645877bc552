// A request shape: each field the client must send and the kind of value it must hold.
import { isUploadedFile } from './multipart';

export interface Rule {
  /** Completes "<field> must be …". */
  expected: string;
  test(value: unknown): boolean;
  optional?: boolean;
}

export type Shape = Record<string, Rule>;

function rule(expected: string, test: (value: unknown) => boolean): Rule {
  return { expected, test };
}

function isCalendarDay(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const day = new Date(Date.UTC(+match[1], +match[2] - 1, +match[3]));
  return day.toISOString().slice(0, 10) === value;
}

export const is = {
  string: rule('a string', (value) => typeof value === 'string'),
  number: rule('a number', (value) => typeof value === 'number' && Number.isFinite(value)),
  boolean: rule('a boolean', (value) => typeof value === 'boolean'),
  object: rule('an object', (value) => typeof value === 'object' && value !== null && !Array.isArray(value)),
  /** A record id: a whole number, or its decimal text. */
  id: rule('a number or its decimal text', (value) =>
    (typeof value === 'number' && Number.isInteger(value)) || (typeof value === 'string' && /^\d+$/.test(value)),
  ),
  day: rule('a date YYYY-MM-DD', isCalendarDay),
  /** A day the member may leave unpicked, sent as "". */
  dayOrEmpty: rule('a date YYYY-MM-DD or ""', (value) => value === '' || isCalendarDay(value)),
  file: rule('a file', isUploadedFile),
  oneOf(...choices: readonly (string | number)[]): Rule {
    return rule(`one of ${choices.map((choice) => JSON.stringify(choice)).join(', ')}`, (value) =>
      choices.includes(value as string | number),
    );
  },
  nullable(inner: Rule): Rule {
    return rule(`${inner.expected} or null`, (value) => value === null || inner.test(value));
  },
  optional(inner: Rule): Rule {
    return { ...inner, optional: true };
  },
};

/**
 * The session token as sent in a body. A null token names no session, so it is answered as an
 * ended session rather than as a malformed request.
 */
export const token = is.nullable(is.string);

export interface CheckOptions {
  /** Refuse fields the shape does not name. */
  exact?: boolean;
  /** The name of a checked value nested in a body ("reply"): messages then say "reply.kind missing". */
  name?: string;
}

/** The first problem of `body` against `shape`, as the message of a 400 reply, or null. */
export function check(body: unknown, shape: Shape, options: CheckOptions = {}): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return `${options.name ?? 'body'} must be an object`;
  const named = (field: string) => (options.name ? `${options.name}.${field}` : field);
  const fields = body as Record<string, unknown>;
  for (const [field, fieldRule] of Object.entries(shape)) {
    if (!(field in fields) || fields[field] === undefined) {
      if (fieldRule.optional) continue;
      return `${named(field)} missing`;
    }
    if (!fieldRule.test(fields[field])) return `${named(field)} must be ${fieldRule.expected}`;
  }
  if (options.exact) {
    const extra = Object.keys(fields).find((field) => !(field in shape));
    if (extra !== undefined) return `${named(extra)} not expected`;
  }
  return null;
}
