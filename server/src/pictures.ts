// Small avatar and document pictures drawn at start, so the seeded photo paths resolve.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { EXAMINE_PHOTOS } from '../fixtures/examines';
import { FEEDBACK_PHOTOS } from '../fixtures/feedback';

type Rgb = [number, number, number];

/**
 * The CRC-32 remainder of each possible byte, worked out bit by bit once so that crc32 needs one
 * lookup per byte. The final >>> 0 turns the signed result of the XOR back into an unsigned
 * number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's CRC requires. The result must be unsigned,
 * because writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * One PNG chunk: length, type, data, CRC. The length counts the data alone, while the CRC covers
 * type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row takes one filter byte and three bytes per pixel: 96 pixels make 289 bytes, and 96
  // such rows 27,744.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A head-and-shoulders silhouette on a coloured ground. */
export function avatarPng(ground: Rgb, size = 96): Buffer {
  const figure: Rgb = [255, 255, 255];
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    // At size 96 the head is a circle of radius 16.32 around (48, 36.48). The shoulders are the
    // upper half of an ellipse centred on the bottom edge, 30.72 to either side and 34.56 high.
    const head = (x - c) ** 2 + (y - size * 0.38) ** 2 <= (size * 0.17) ** 2;
    const shoulders = y > size * 0.62 && (x - c) ** 2 / (size * 0.32) ** 2 + (y - size) ** 2 / (size * 0.36) ** 2 <= 1;
    return head || shoulders ? figure : ground;
  });
}

export const SEED_PICTURES: { path: string; ground: Rgb }[] = [
  { path: 'seed/avatar-10001.png', ground: [52, 120, 246] },
  { path: 'seed/avatar-10003.png', ground: [232, 93, 117] },
  { path: 'seed/avatar-10004.png', ground: [38, 166, 154] },
];

/** A card on a pale ground, for the seeded certification photos. */
export function documentPng(width = 128, height = 80): Buffer {
  const card: Rgb = [70, 110, 170];
  const pale: Rgb = [232, 238, 246];
  return encodePng(width, height, (x, y) => {
    const margin = x < 8 || x >= width - 8 || y < 8 || y >= height - 8;
    // At 128 × 80 the stripe covers rows 45 to 51 from column 58 on, and runs into the right
    // margin.
    const stripe = y > height * 0.55 && y < height * 0.65 && x > width * 0.45;
    return margin || stripe ? pale : card;
  });
}

export async function seedPictures(dataDir: string): Promise<void> {
  // The folder must exist before the parallel writes below; recursive also lets the call pass when
  // it is already there. Pictures of the same name are overwritten.
  await mkdir(join(dataDir, 'seed'), { recursive: true });
  await Promise.all([
    ...SEED_PICTURES.map((p) => writeFile(join(dataDir, p.path), avatarPng(p.ground))),
    ...EXAMINE_PHOTOS.map((path) => writeFile(join(dataDir, path), documentPng())),
    ...FEEDBACK_PHOTOS.map((path) => writeFile(join(dataDir, path), documentPng())),
  ]);
}
