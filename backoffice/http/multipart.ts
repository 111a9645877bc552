// multipart/form-data (RFC 7578), parsed from the whole body held in memory.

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
  const lineEnd = body.indexOf('\r\n');
  return lineEnd > 2 ? body.subarray(2, lineEnd).toString('latin1') : null;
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
  for (;;) {
    cursor += delimiter.length;
    const after = body.subarray(cursor, cursor + 2).toString('latin1');
    if (after === '--') return fields;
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
