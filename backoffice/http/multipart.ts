// multipart/form-data (RFC 7578), parsed from the whole body held in memory; its parts are counted
// while it is read, so that a body of too many parts is refused before it is held.

/**
 * The most parts a multipart body may hold. The app's forms send 2 (avatar), 8 (news item) and
 * 5 plus one per photo, 10 at most (support request); a form with a few photos too many still
 * reaches its endpoint, which refuses it in words.
 */
export const PART_LIMIT = 32;
/** The longest boundary (RFC 2046), which bounds the first line a boundary is read from. */
const BOUNDARY_LENGTH = 70;

export interface UploadedFile {
  filename: string;
  type: string;
  size: number;
  data: Buffer;
}

export type FormValue = string | UploadedFile;
/** A part name sent once holds its value; a name sent several times holds them all, in order. */
export type FormFields = Record<string, FormValue | FormValue[]>;

export function isUploadedFile(value: unknown): value is UploadedFile {
  return typeof value === 'object' && value !== null && Buffer.isBuffer((value as UploadedFile).data);
}

/** Parameters of a header value such as `form-data; name="files"; filename="a.png"`. */
export function headerParams(value: string): Record<string, string> {
  const params: Record<string, string> = {};
  const pattern = /;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  for (const match of value.matchAll(pattern)) {
    const name = match[1].toLowerCase();
    params[name] = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : match[3].trim();
  }
  return params;
}

/**
 * The boundary from the Content-Type header, or else from the body's first line: a client that
 * sets "multipart/form-data" itself sends no boundary parameter, but its body still starts with one.
 */
function boundaryOf(contentType: string, body: Buffer): string | null {
  const fromHeader = headerParams(contentType).boundary;
  if (fromHeader) return fromHeader;
  if (body.subarray(0, 2).toString('latin1') !== '--') return null;
  const lineEnd = body.subarray(0, BOUNDARY_LENGTH + 4).indexOf('\r\n');
  return lineEnd > 2 ? body.subarray(2, lineEnd).toString('latin1') : null;
}

const tooManyParts = (limit: number) => `multipart body has more than ${limit} parts`;

/**
 * A counter of the parts of a multipart body, fed its chunks in order: each call answers what is
 * wrong with the body so far (too many parts) or null. Every part but the first starts after a line
 * break and a delimiter, and the closing delimiter follows one too, so n parts hold n of them.
 */
export function partCounter(contentType: string, limit = PART_LIMIT): (chunk: Buffer) => string | null {
  let delimiter: Buffer | null = null;
  let held = Buffer.alloc(0);
  let count = 0;
  let unreadable = false;
  return (chunk) => {
    if (unreadable) return null;
    held = Buffer.concat([held, chunk]);
    if (!delimiter) {
      const boundary = boundaryOf(contentType, held);
      // No boundary by the end of the longest first line: the parser refuses the body, at no cost.
      if (!boundary) {
        unreadable = held.length >= BOUNDARY_LENGTH + 4;
        return null;
      }
      delimiter = Buffer.from(`\r\n--${boundary}`, 'latin1');
    }
    for (let at = held.indexOf(delimiter); at >= 0; at = held.indexOf(delimiter, at + delimiter.length)) count += 1;
    // A delimiter cut between two chunks is found in the next one, with what is kept of this one.
    held = held.subarray(Math.max(0, held.length - delimiter.length + 1));
    return count > limit ? tooManyParts(limit) : null;
  };
}

function partHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function decodeExtended(value: string): string {
  const match = /^([^']*)'[^']*'(.*)$/.exec(value);
  if (!match) return value;
  try {
    return decodeURIComponent(match[2]);
  } catch {
    return match[2];
  }
}

function addField(fields: FormFields, name: string, value: FormValue): void {
  const held = fields[name];
  if (held === undefined) fields[name] = value;
  else if (Array.isArray(held)) held.push(value);
  else fields[name] = [held, value];
}

/** The fields of a multipart body, or an error text when the body is not one. */
export function parseMultipart(contentType: string, body: Buffer): FormFields | string {
  const boundary = boundaryOf(contentType, body);
  if (!boundary) return 'multipart body has no boundary';
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  const fields: FormFields = {};

  let cursor = body.indexOf(delimiter);
  if (cursor < 0) return 'multipart body has no parts';
  for (let parts = 0; ; parts += 1) {
    cursor += delimiter.length;
    const after = body.subarray(cursor, cursor + 2).toString('latin1');
    if (after === '--') return fields;
    if (parts === PART_LIMIT) return tooManyParts(PART_LIMIT);
    if (after !== '\r\n') return 'multipart body is malformed';
    cursor += 2;

    const headerEnd = body.indexOf('\r\n\r\n', cursor);
    if (headerEnd < 0) return 'multipart part has no header end';
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) return 'multipart body is not closed';

    const headers = partHeaders(body.subarray(cursor, headerEnd).toString('utf8'));
    const disposition = headerParams(headers['content-disposition'] ?? '');
    const content = body.subarray(headerEnd + 4, next);
    if (!disposition.name) return 'multipart part has no name';

    const filename = disposition['filename*'] !== undefined ? decodeExtended(disposition['filename*']) : disposition.filename;
    if (filename !== undefined) {
      addField(fields, disposition.name, {
        filename,
        type: headers['content-type'] ?? 'application/octet-stream',
        size: content.length,
        data: Buffer.from(content),
      });
    } else {
      addField(fields, disposition.name, content.toString('utf8'));
    }
    cursor = next + 2;
  }
}
