/** A failed request: no reply (no `status`), or a reply outside 200–299 with its parsed JSON `body`. */
export class HttpFailure extends Error {
  readonly status?: number;
  readonly body?: unknown;

  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'HttpFailure';
    this.status = status;
    this.body = body;
  }
}

// Headers every request carries; only the session context changes them.
const defaultHeaders: Record<string, string> = {};

/** The bare session token, with no scheme word in front. */
export function setDefaultAuthorization(token: string): void {
  defaultHeaders.Authorization = token;
}

export function clearDefaultAuthorization(): void {
  delete defaultHeaders.Authorization;
}

export function getDefaultAuthorization(): string | undefined {
  return defaultHeaders.Authorization;
}

type Parsed = { ok: true; value: unknown } | { ok: false };

function parseJson(text: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

type ReplyForm = 'json' | 'text';

type Request = { method: 'GET' | 'POST'; body?: string | FormData; headers?: Record<string, string> };

// No time-out, no retry, no cache: one fetch, judged once.
async function send(url: string, { method, body, headers }: Request, form: ReplyForm = 'json'): Promise<unknown> {
  let status: number;
  let text: string;
  try {
    const response = await fetch(url, { method, body, headers: { ...defaultHeaders, ...headers } });
    status = response.status;
    text = await response.text();
  } catch (failure) {
    throw new HttpFailure(failure instanceof Error && failure.message ? failure.message : 'Network request failed');
  }
  const parsed = parseJson(text);
  if (status < 200 || status > 299) {
    throw new HttpFailure(`Request failed with status code ${status}`, status, parsed.ok ? parsed.value : undefined);
  }
  if (form === 'text') return text;
  if (!parsed.ok) throw new HttpFailure('Reply is not JSON', status);
  return parsed.value;
}

/**
 * POST with a JSON body. The JSON media type is the transport's own (as axios sets it), so the
 * server binds the body; `form` 'text' hands back the reply's text unparsed (the HTML endpoint).
 */
export function postJson(url: string, body: unknown, form: ReplyForm = 'json'): Promise<unknown> {
  return send(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }, form);
}

/** POST a multipart form; fetch writes "Content-Type" itself, with the form's boundary. */
export function postForm(url: string, body: FormData): Promise<unknown> {
  return send(url, { method: 'POST', body });
}

export function postEmpty(url: string): Promise<unknown> {
  return send(url, { method: 'POST' });
}

export function get(url: string): Promise<unknown> {
  return send(url, { method: 'GET' });
}
