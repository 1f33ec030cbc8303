/*
 * Reads the generated PNG back: the file is cut into chunks, every CRC is recomputed, and the
 * pixel data is inflated and measured. Writer and reader share the same crc32, so a mistake in it
 * would cancel out here; a separate test therefore pins it to a known value.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, photoPng } from './benchPhotos.ts';

/** The chunks of a PNG file, each checked against its stored CRC. */
function chunks(file: Buffer): { type: string; data: Buffer; crcOk: boolean }[] {
  const out = [];
  // Starts after the 8-byte signature. A chunk is 4 bytes of length, 4 of type, the data and 4 of
  // CRC, so the next one begins 12 + length further on.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.subarray(at + 4, at + 8).toString('latin1');
    const data = file.subarray(at + 8, at + 8 + length);
    const crcOk = file.readUInt32BE(at + 8 + length) === crc32(file.subarray(at + 4, at + 8 + length));
    out.push({ type, data, crcOk });
    at += 12 + length;
  }
  return out;
}

describe('photoPng', () => {
  it('matches the standard CRC-32 check value', () => {
    expect(crc32(Buffer.from('123456789', 'latin1'))).toBe(0xcbf43926);
  });

  it.each([1, 96, 333])('writes a valid %i px RGB file whose rows inflate to the picture', (size) => {
    const file = photoPng(size, [250, 10, 128]);
    expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const parts = chunks(file);
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(parts.every((c) => c.crcOk)).toBe(true);
    const header = parts[0]!.data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([size, size, 8, 2]);
    const rows = inflateSync(parts[1]!.data);
    // A row is one filter byte plus three bytes a pixel: 289 bytes for size 96, so 27744 in all.
    expect(rows.length).toBe((size * 3 + 1) * size);
    // every row starts with its filter byte
    for (let y = 0; y < size; y++) expect(rows[y * (size * 3 + 1)]).toBe(0);
  });
});
