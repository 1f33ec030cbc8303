// The shop pictures the bench shows. A shop's product photos and avatars are JPEG, PNG or WebP files, which the
// browser decodes off the main thread; the stand-in's own pictures are small SVG documents with a letter in them,
// which Chromium lays out and records on the main thread each time it paints one, a cost no shop's photo has.
import { deflateSync } from 'node:zlib';
import type { BrowserContext } from 'playwright-core';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/**
 * A photo-like RGB PNG of `size` x `size`: a soft gradient from `rgb` with grain, so that it compresses and decodes
 * like a picture rather than a flat colour.
 */
export function photoPng(size: number, rgb: readonly [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const stride = size * 3 + 1;
  const raw = Buffer.alloc(stride * size);
  let seed = 0x2545f491;
  for (let y = 0; y < size; y++) {
    raw[y * stride] = 0; // no filter
    for (let x = 0; x < size; x++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const grain = (seed >>> 24) % 24 - 12;
      const shade = Math.round(((x + y) / (2 * size)) * 60) - 30;
      const at = y * stride + 1 + x * 3;
      for (let ch = 0; ch < 3; ch++) raw[at + ch] = Math.max(0, Math.min(255, rgb[ch]! + shade + grain));
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// a product photo as shops upload them, and an avatar as sign-in services hand them out
const PRODUCT_PHOTO = photoPng(800, [95, 122, 104]);
const AVATAR_PHOTO = photoPng(96, [46, 144, 250]);

/** Answers the stand-in's pictures in `context` with photos; a picture it does not have stays missing. */
export async function withShopPhotos(context: BrowserContext): Promise<void> {
  await context.route(/\/media\/(products|avatars)\//, async (route) => {
    const answer = await route.fetch();
    if (answer.status() !== 200) return route.fulfill({ response: answer });
    return route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: { 'Cache-Control': 'max-age=3600' },
      body: route.request().url().includes('/avatars/') ? AVATAR_PHOTO : PRODUCT_PHOTO,
    });
  });
}
