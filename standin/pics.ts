// The picture host: uploaded files kept in memory, drawn placeholder pictures and two fixed PNGs.
import { deflateSync } from 'node:zlib';

export interface StoredFile {
  bytes: Buffer;
  type: string;
}

export const uploads = new Map<string, StoredFile>();

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
};

/** Content type for a stored key: its extension wins over what the uploader claimed. */
export function typeForKey(key: string, claimed?: string): string {
  const ext = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  if (TYPES[ext]) return TYPES[ext];
  return claimed && /^image\/[\w.+-]+$/.test(claimed) ? claimed : 'application/octet-stream';
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return h;
}

const GLYPHS: Record<string, string> = {
  role: '角',
  weapon: '器',
  relic: '遗',
  material: '材',
  food: '食',
  monster: '怪',
  banner: '霁',
  head: '人',
  post: '帖',
  menu: '垣',
  injury_calculator: '伤',
  upgrade_calculator: '升',
  link: '助',
};

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** An original placeholder picture: rounded square, colour from the name, a glyph and the number. */
export function drawSvg(kind: string, n: string): string {
  const hue = hash(`${kind}/${n}`) % 360;
  const glyph = GLYPHS[kind] ?? kind.charAt(0).toUpperCase();
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    '<defs><clipPath id="c"><rect x="4" y="4" width="192" height="192" rx="40"/></clipPath></defs>' +
    `<g clip-path="url(#c)"><rect width="200" height="200" fill="hsl(${hue},55%,52%)"/>` +
    `<circle cx="170" cy="30" r="70" fill="hsl(${(hue + 40) % 360},60%,62%)" opacity="0.45"/></g>` +
    `<text x="100" y="118" font-size="88" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(glyph)}</text>` +
    `<text x="100" y="172" font-size="30" text-anchor="middle" fill="#fff" opacity="0.85" font-family="sans-serif">${escapeXml(n)}</text>` +
    '</svg>'
  );
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

type Rgb = [number, number, number];

/** A small RGB PNG drawn pixel by pixel. */
export function makePng(size: number, paint: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    for (let x = 0; x < size; x++) raw.set(paint(x, y), row + 1 + x * 3);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A grey head and shoulders on a light ground.
const defaultHead = makePng(96, (x, y) => {
  const head = (x - 48) ** 2 + (y - 38) ** 2 < 18 ** 2;
  const body = (x - 48) ** 2 + (y - 100) ** 2 < 38 ** 2;
  return head || body ? [158, 164, 172] : [226, 229, 233];
});

// A framed "no picture" mark: light square, darker border and a diagonal.
const noThumb = makePng(96, (x, y) => {
  const border = x < 4 || y < 4 || x > 91 || y > 91;
  const diagonal = Math.abs(x - y) < 2;
  return border || diagonal ? [190, 190, 190] : [240, 240, 240];
});

// The viewer's stand-in for a missing picture: a large frame with a cross.
const noImage = makePng(160, (x, y) => {
  const border = x < 6 || y < 6 || x > 153 || y > 153;
  const cross = Math.abs(x - y) < 3 || Math.abs(x + y - 159) < 3;
  return border || cross ? [176, 180, 186] : [236, 238, 241];
});

export const FIXED_PICTURES: Record<string, StoredFile> = {
  'vostrel/res/default_head.png': { bytes: defaultHead, type: 'image/png' },
  'vostrel/res/not_thum_image.png': { bytes: noThumb, type: 'image/png' },
  'vostrel/res/not_image.png': { bytes: noImage, type: 'image/png' },
};

/** Look a picture up by its path under the picture host (query already removed). */
export function findPicture(path: string): StoredFile | undefined {
  const drawn = /^draw\/([a-z_]{1,32})\/(\d{1,9})\.svg$/.exec(path);
  if (drawn) return { bytes: Buffer.from(drawSvg(drawn[1], drawn[2])), type: 'image/svg+xml; charset=utf-8' };
  return FIXED_PICTURES[path] ?? uploads.get(path);
}
