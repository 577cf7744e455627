/*
 * Builds a PNG badge in memory: makeBadgePng paints RGBA rows and deflates them, and chunk frames
 * each part of the file with its length and a checksum that crc32 computes from a table filled
 * once at load.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, as PNG requires.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A round badge: a filled disc in `rgb` with a lighter ring, on a transparent square. */
export function makeBadgePng(size: number, rgb: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  const centre = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    // The extra first byte is the row's filter type, left at 0 for none; pixels never painted stay
    // fully transparent.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      // Distance from the centre as a share of the radius. With size 4 the centre is 1.5, so a
      // corner pixel gives 2.12 / 2 = 1.06 and is left out of the disc.
      const d = Math.hypot(x - centre, y - centre) / (size / 2);
      const o = 1 + x * 4;
      if (d <= 1) {
        const ring = d > 0.86;
        const shade = ring ? 1.25 : 1 - d * 0.25;
        row[o] = Math.min(255, Math.round(rgb[0] * shade));
        row[o + 1] = Math.min(255, Math.round(rgb[1] * shade));
        row[o + 2] = Math.min(255, Math.round(rgb[2] * shade));
        row[o + 3] = 255;
      }
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
