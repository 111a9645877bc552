// What the second base serves beside its endpoints: pictures named in replies and two web pages.
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import { html, type Reply } from './http/reply';
import type { BackofficeState } from './state';
import { NOSNIFF, servedUpload } from './uploads';

export const IMAGES_PREFIX = '/web/Images/';
/**
 * Clients may keep a picture for an hour, so a change under the same name can take that long to
 * show.
 */
const IMAGE_CACHE = 'public, max-age=3600';

/**
 * The first byte of the name's MD5, modulo the palette length, picks the colour: 200 % 6 = 2 gives
 * the third. A name keeps its colour until the list changes length or order.
 */
const PALETTE: readonly [number, number, number][] = [
  [0x00, 0x82, 0xc2],
  [0x30, 0xd1, 0xa2],
  [0x2d, 0x85, 0x99],
  [0xf5, 0x9e, 0x0b],
  [0xe1, 0x5a, 0x5a],
  [0x7c, 0x5c, 0xd6],
];

/**
 * The CRC-32 remainder of every byte value, worked out once by eight shift steps. `>>> 0` turns
 * the signed result of the XOR back into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The result must be unsigned,
 * because writeUInt32BE throws on a negative number.
 */
function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data; an empty IEND is therefore 12 bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An RGB picture as PNG; `paint` gives the colour of each pixel. */
function png(size: number, paint: (x: number, y: number) => readonly [number, number, number]): Buffer {
  // Each row starts with a filter byte, left at 0 for no filter, hence the `+ 1` here and below.
  // At size 128 a row is 385 bytes.
  const rows = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y += 1) {
    const start = y * (size * 3 + 1);
    for (let x = 0; x < size; x += 1) rows.set(paint(x, y), start + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 2 (RGB), then the standard compression and filter methods
  // and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const WHITE = [0xff, 0xff, 0xff] as const;

/** A person's silhouette for avatars, a framed picture for product and attachment files. */
function placeholder(name: string): Buffer {
  const background = PALETTE[createHash('md5').update(name).digest()[0] % PALETTE.length];
  const size = 128;
  // A slash means the file sits in a subfolder, such as attach_file/x.pdf, and gets the framed
  // picture.
  if (name.includes('/')) {
    return png(size, (x, y) => {
      const inFrame = x > 24 && x < 104 && y > 32 && y < 96;
      const onBorder = inFrame && (x < 30 || x > 98 || y < 38 || y > 90);
      // The peak is at x = 58, where white starts below y = 56; each column away lowers it by one
      // pixel, so x = 38 starts below 76.
      const mountain = inFrame && y > 96 - (40 - Math.abs(x - 58)) && y < 90;
      return onBorder || mountain ? WHITE : background;
    });
  }
  return png(size, (x, y) => {
    const head = (x - 64) ** 2 + (y - 50) ** 2 < 22 ** 2;
    // The circle's centre lies below the 128-pixel edge, so only its top shows, as shoulders.
    const body = (x - 64) ** 2 + (y - 132) ** 2 < 50 ** 2;
    return head || body ? WHITE : background;
  });
}

const placeholders = new Map<string, Buffer>();
const PLACEHOLDERS_KEPT = 500;

/**
 * Draws the same silhouette as the PNG. The name only chooses the colour and is not written into
 * the markup.
 */
function svgPlaceholder(name: string): string {
  const [r, g, b] = PALETTE[createHash('md5').update(name).digest()[0] % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><rect width="128" height="128" fill="rgb(${r},${g},${b})"/><circle cx="64" cy="50" r="22" fill="#fff"/><circle cx="64" cy="132" r="50" fill="#fff"/></svg>`;
}

/** Any file name under the pictures folder answers a picture: an uploaded one, or a placeholder. */
export function image(state: BackofficeState, path: string): Reply {
  let name = path.slice(IMAGES_PREFIX.length);
  try {
    name = decodeURIComponent(name);
  } catch {
    // A name that is not valid percent-encoding is used as it came.
  }
  // Uploads are looked up first, so a held file wins over a drawing, and its address falls back to
  // a drawing once it is freed.
  const upload = state.upload(name);
  if (upload) return servedUpload(name, upload, IMAGE_CACHE);
  // The type must match the name here, since the reply forbids sniffing.
  if (name.toLowerCase().endsWith('.svg')) {
    return { kind: 'raw', status: 200, contentType: 'image/svg+xml', body: svgPlaceholder(name), cache: IMAGE_CACHE, headers: NOSNIFF };
  }
  let picture = placeholders.get(name);
  if (!picture) {
    picture = placeholder(name);
    // At 500 pictures the whole cache is emptied before the next is added; a dropped one is simply
    // drawn again, identical.
    if (placeholders.size >= PLACEHOLDERS_KEPT) placeholders.clear();
    placeholders.set(name, picture);
  }
  return { kind: 'raw', status: 200, contentType: 'image/png', body: picture, cache: IMAGE_CACHE, headers: NOSNIFF };
}

/**
 * Both arguments go into the HTML as they are, which lets `text` carry tags, so callers must pass
 * text already fit for markup.
 */
function page(title: string, text: string): Reply {
  return html(`<!DOCTYPE html>
<html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:48px 24px;text-align:center;background:linear-gradient(90deg,#0082c2,#30d1a2);color:#fff;min-height:100vh;box-sizing:border-box}</style>
</head><body><h1>${title}</h1><p>${text}</p></body></html>`);
}

/** The web pages the app opens on the second base, or null for any other path. */
export function webPage(url: URL): Reply | null {
  switch (url.pathname) {
    case '/web/Account/registry': {
      // Only letters, digits, `_` and `.` survive, because the value lands in the page unescaped:
      // `an<b>` becomes `anb`. A missing sponsor gives an empty name.
      const sponsor = (url.searchParams.get('sponsor') ?? '').replace(/[^A-Za-z0-9_.]/g, '');
      return page('Đăng ký thành viên Korvel', `Người giới thiệu: <strong>${sponsor}</strong>`);
    }
    case '/web/FacebookAuth/loginfb':
      return page('Liên kết Facebook', 'Trang liên kết tài khoản Facebook của Korvel.');
    default:
      return null;
  }
}
