// What members upload, told apart by the server: pictures by their first bytes, documents by an
// allow-list of extensions whose first bytes must match. Nothing is served with a type a client claims.
import { extname } from 'node:path';

import { json, type Reply } from './http/reply';
import { type Lang, say } from './types';

export interface FileKind {
  type: string;
  extension: string;
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
/** The compound file of the older office formats. */
const OLE = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
/** A zip archive, as the newer office formats are. */
const ZIP = Buffer.from([0x50, 0x4b, 0x03, 0x04]);
const PDF = Buffer.from('%PDF-', 'latin1');

/** Pictures are told by their first bytes: a browser may send a Blob without a type. */
export function imageKind(data: Buffer): FileKind | null {
  if (data.subarray(0, 8).equals(PNG)) return { type: 'image/png', extension: 'png' };
  if (data.subarray(0, 3).equals(JPEG)) return { type: 'image/jpeg', extension: 'jpg' };
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return { type: 'image/gif', extension: 'gif' };
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { type: 'image/webp', extension: 'webp' };
  }
  return null;
}

const DOCUMENTS: Record<string, { type: string; starts: Buffer }> = {
  pdf: { type: 'application/pdf', starts: PDF },
  doc: { type: 'application/msword', starts: OLE },
  xls: { type: 'application/vnd.ms-excel', starts: OLE },
  ppt: { type: 'application/vnd.ms-powerpoint', starts: OLE },
  docx: { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', starts: ZIP },
  xlsx: { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', starts: ZIP },
  pptx: { type: 'application/vnd.openxmlformats-officedocument.presentationml.presentation', starts: ZIP },
};

/** A document of the allow-list: its extension names the kind and its first bytes must be that kind's. */
export function documentKind(filename: string, data: Buffer): FileKind | null {
  const extension = extname(filename).slice(1).toLowerCase();
  const kind = Object.hasOwn(DOCUMENTS, extension) ? DOCUMENTS[extension] : undefined;
  return kind && data.subarray(0, kind.starts.length).equals(kind.starts) ? { type: kind.type, extension } : null;
}

/** An attachment is a picture or an allowed document; anything else (a page, an SVG, a script) is not taken. */
export function attachmentKind(filename: string, data: Buffer): FileKind | null {
  return imageKind(data) ?? documentKind(filename, data);
}

const isPicture = (type: string) => type.startsWith('image/');

/** Every file of the pictures folder keeps the type the server gave it. */
export const NOSNIFF = { 'X-Content-Type-Options': 'nosniff' } as const;

/**
 * An uploaded file as the second base serves it: never sniffed into another type, and anything but a
 * picture offered as a download, so no uploaded file opens as a page of the app's origin.
 */
export function servedUpload(name: string, upload: { type: string; data: Buffer }, cache: string): Reply {
  const headers: Record<string, string> = { ...NOSNIFF };
  if (!isPicture(upload.type)) {
    const base = name.slice(name.lastIndexOf('/') + 1);
    headers['Content-Disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(base)}`;
  }
  return { kind: 'raw', status: 200, contentType: upload.type, body: upload.data, cache, headers };
}

/** The name an uploaded picture is held under, from the path a record shows it by ("/Images/x.png"). */
export const pictureName = (path: string): string => path.replace(/^\/?Images\//, '');

/** The refusal of an upload that would take the held files past their bound. */
export function uploadsFull(lang: Lang): Reply {
  return json({ error: say(lang, 'Máy chủ đã hết chỗ lưu tệp tải lên.', 'The server has no room for more uploaded files.') });
}
