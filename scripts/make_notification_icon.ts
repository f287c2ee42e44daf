/**
 * Writes the small icon of Android notifications (assets/images/notification/logo.png): the
 * app's mark (the ring and its dot) in white on a transparent ground, 96 by 96 pixels (24 dp
 * at xxxhdpi), as Android draws notification icons from their alpha channel only.
 * Run with `npx tsx scripts/make_notification_icon.ts`; the file is committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const SIZE = 96;
const FILE = path.join(__dirname, '..', 'assets', 'images', 'notification', 'logo.png');
/** Samples per pixel side, for smooth edges. */
const SAMPLES = 4;

/** Whether a point (in units of the icon's side) lies on the mark. */
function onMark(x: number, y: number): boolean {
  const ring = Math.hypot(x - 0.46, y - 0.54);
  const dot = Math.hypot(x - 0.72, y - 0.27);
  return (ring <= 0.34 && ring >= 0.19) || dot <= 0.12;
}

/** The alpha of one pixel: the share of its samples on the mark. */
function alphaAt(px: number, py: number): number {
  let inside = 0;
  for (let sy = 0; sy < SAMPLES; sy++) {
    for (let sx = 0; sx < SAMPLES; sx++) {
      const x = (px + (sx + 0.5) / SAMPLES) / SIZE;
      const y = (py + (sy + 0.5) / SAMPLES) / SIZE;
      if (onMark(x, y)) inside++;
    }
  }
  return Math.round((255 * inside) / (SAMPLES * SAMPLES));
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** RGBA rows, each after its filter byte 0 (none). */
function pixelRows(): Buffer {
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 4));
  for (let y = 0; y < SIZE; y++) {
    const row = y * (1 + SIZE * 4);
    for (let x = 0; x < SIZE; x++) {
      const at = row + 1 + x * 4;
      const alpha = alphaAt(x, y);
      rows.fill(alpha === 0 ? 0 : 255, at, at + 3);
      rows[at + 3] = alpha;
    }
  }
  return rows;
}

function png(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixelRows(), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(path.dirname(FILE), { recursive: true });
writeFileSync(FILE, png());
console.log(`wrote ${path.relative(process.cwd(), FILE)}`);
