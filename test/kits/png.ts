/*
 * Turns the bytes of a PNG file into plain RGBA. One pass over the chunks takes the size and
 * colour type from IHDR and collects the IDAT bodies, which are then inflated together. The row
 * filters are undone in place, top to bottom, since a row is predicted from the one above. A last
 * pass widens the samples to four channels.
 */
import { inflateSync } from 'node:zlib';

export interface DecodedPng {
  width: number;
  height: number;
  /** 8-bit RGBA, rows top to bottom. */
  rgba: Buffer;
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

function paeth(a: number, b: number, c: number): number {
  // With a = 10, b = 20, c = 12, p is 18 and the distances are 8, 2 and 6, so b is returned. Ties
  // go to a, then b, the order the encoder used.
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes an 8-bit, non-interlaced grey, grey-alpha, RGB or RGBA PNG; anything else throws. */
export function decodePng(file: Buffer): DecodedPng {
  if (file.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let offset = 8;
  let width = 0;
  let height = 0;
  let colorType = -1;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('ascii', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colorType = body[9];
      if (body[8] !== 8 || body[12] !== 0 || !(colorType in CHANNELS)) {
        throw new Error(`unsupported PNG: depth ${body[8]}, colour type ${colorType}, interlace ${body[12]}`);
      }
    } else if (type === 'IDAT') {
      data.push(body);
    }
    // The 12 is the length, type and CRC fields, four bytes each.
    offset += 12 + length;
  }
  const channels = CHANNELS[colorType];
  const stride = width * channels;
  // The IDAT bodies are slices of a single zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    // Each inflated row has a filter byte before its samples. For RGB of width 2 the stride is 6,
    // so row 1 has its filter at 7 and samples at 8 to 13.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    if (filter > 4) throw new Error(`bad PNG filter ${filter}`);
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? pixels[row + x - channels] : 0;
      const up = y > 0 ? pixels[row - stride + x] : 0;
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4)
        predictor = paeth(left, up, y > 0 && x >= channels ? pixels[row - stride + x - channels] : 0);
      // Sums wrap at a byte: 250 + 10 gives 4.
      pixels[row + x] = (line[x] + predictor) & 0xff;
    }
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const p = i * channels;
    const grey = channels < 3;
    rgba[i * 4] = pixels[p];
    rgba[i * 4 + 1] = pixels[grey ? p : p + 1];
    rgba[i * 4 + 2] = pixels[grey ? p : p + 2];
    rgba[i * 4 + 3] = channels === 4 ? pixels[p + 3] : channels === 2 ? pixels[p + 1] : 255;
  }
  return { width, height, rgba };
}
