// A request shape: each field the client must send and the kind of value it must hold.
import { isUploadedFile } from './multipart';

export interface Rule {
  /** Completes "<field> must be …". */
  expected: string;
  test(value: unknown): boolean;
  optional?: boolean;
  /** The most characters of any text in the field (nested ones too); without it the text limits below apply. */
  maxLength?: number;
}

export type Shape = Record<string, Rule>;

/** Characters a text field may hold: names, addresses, numbers and search words stay far below it. */
export const TEXT_LIMIT = 4000;
/** Characters of a long text (an article's HTML, a comment, a note): fields named as such, or given `is.long`. */
export const LONG_TEXT_LIMIT = 100_000;
const LONG_TEXT_NAMES = /content|comment|note|description|html|message|feedback|reply|noidung|ghichu|mota/i;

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
    const nullable = rule(`${inner.expected} or null`, (value) => value === null || inner.test(value));
    return inner.maxLength === undefined ? nullable : { ...nullable, maxLength: inner.maxLength };
  },
  optional(inner: Rule): Rule {
    return { ...inner, optional: true };
  },
  /** A field whose texts may be long (up to `maxLength` characters). */
  long(inner: Rule, maxLength = LONG_TEXT_LIMIT): Rule {
    return { ...inner, maxLength };
  },
};

/**
 * The session token as sent in a body. A null token names no session, so it is answered as an
 * ended session rather than as a malformed request.
 */
export const token = is.nullable(is.string);

/** The field every paged request names its page by. */
const PAGE_FIELD = 'page';

/** A page counts from 1, as a whole number or (where the shape takes text) its decimal text. */
function isPage(value: unknown): boolean {
  const page = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof page === 'number' && Number.isSafeInteger(page) && page >= 1;
}

export interface CheckOptions {
  /** Refuse fields the shape does not name. */
  exact?: boolean;
  /** The name of a checked value nested in a body ("reply"): messages then say "reply.kind missing". */
  name?: string;
  /** Characters of any text in a field without its own `maxLength`, in place of the text limits. */
  textLimit?: number;
}

function limitOf(field: string, fieldRule: Rule | undefined, textLimit: number | undefined): number {
  return fieldRule?.maxLength ?? textLimit ?? (LONG_TEXT_NAMES.test(field) ? LONG_TEXT_LIMIT : TEXT_LIMIT);
}

/** Where in `value` a text runs over `limit` characters ("", "[2].note"), or null. Files are not looked into. */
function overLong(value: unknown, limit: number): string | null {
  const pending: [string, unknown][] = [['', value]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [at, held] = next;
    if (typeof held === 'string') {
      if (held.length > limit) return at;
    } else if (Array.isArray(held)) {
      held.forEach((item, index) => pending.push([`${at}[${index}]`, item]));
    } else if (typeof held === 'object' && held !== null && !isUploadedFile(held) && !Buffer.isBuffer(held)) {
      Object.entries(held).forEach(([key, item]) => pending.push([`${at}.${key}`, item]));
    }
  }
  return null;
}

/** The first problem of `body` against `shape`, as the message of a 400 reply, or null. */
export function check(body: unknown, shape: Shape, options: CheckOptions = {}): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return `${options.name ?? 'body'} must be an object`;
  const named = (field: string) => (options.name ? `${options.name}.${field}` : field);
  const fields = body as Record<string, unknown>;
  // Every field, named in the shape or not: a controller may read one the shape leaves out.
  for (const [field, value] of Object.entries(fields)) {
    const limit = limitOf(field, Object.hasOwn(shape, field) ? shape[field] : undefined, options.textLimit);
    if (limit === Infinity) continue;
    const at = overLong(value, limit);
    if (at !== null) return `${named(field)}${at} must be at most ${limit} characters`;
  }
  for (const [field, fieldRule] of Object.entries(shape)) {
    if (!(field in fields) || fields[field] === undefined) {
      if (fieldRule.optional) continue;
      return `${named(field)} missing`;
    }
    if (!fieldRule.test(fields[field])) return `${named(field)} must be ${fieldRule.expected}`;
    // Once here for every paged endpoint, so none answers page 0 or 1.5 as another page.
    if (field === PAGE_FIELD && !isPage(fields[field])) return `${named(field)} must be a whole number from 1`;
  }
  if (options.exact) {
    const extra = Object.keys(fields).find((field) => !(field in shape));
    if (extra !== undefined) return `${named(extra)} not expected`;
  }
  return null;
}
