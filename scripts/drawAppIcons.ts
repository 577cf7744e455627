// `npm run build:icons`: draws the launcher icon, its adaptive layers, the splash logo and the
// notification icon into assets/images/, from the brand's colours. The mark is the logo's: a ring
// around a crescent moon with a four-pointed star and a small dot.
import { writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { deflateSync } from 'node:zlib';

import { Brand } from '@/core/brand/brand';

type Rgba = [number, number, number, number];
/** A shape as a test of one point of the unit square (y down). */
type Shape = (x: number, y: number) => boolean;
interface Layer {
  shape: Shape;
  color: Rgba;
}

const OUT_DIR = path.resolve(__dirname, '..', 'assets', 'images');
/** Samples per pixel along each axis, for smooth edges. */
const SUPERSAMPLE = 4;

function hex(color: string): Rgba {
  const value = Number.parseInt(color.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, 255];
}

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;

const without =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

/** A four-pointed star: an astroid with its points `r` from the centre. */
const sparkle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.sqrt(Math.abs(x - cx)) + Math.sqrt(Math.abs(y - cy)) <= Math.sqrt(r);

interface Mark {
  ring?: Shape;
  moon: Shape;
  star: Shape;
  dot: Shape;
}

/** The mark's parts around the centre, scaled so the ring's radius is `radius`. */
function mark(radius: number, withRing: boolean): Mark {
  const k = radius / 0.42;
  const at = (v: number) => 0.5 + (v - 0.5) * k;
  return {
    ring: withRing ? ring(0.5, 0.5, 0.42 * k, 0.035 * k) : undefined,
    moon: without(disc(at(0.47), at(0.54), 0.22 * k), disc(at(0.56), at(0.45), 0.19 * k)),
    star: sparkle(at(0.67), at(0.32), 0.085 * k),
    dot: disc(at(0.7), at(0.7), 0.022 * k),
  };
}

function coloured(radius: number, withRing: boolean): Layer[] {
  const { ring: circle, moon, star, dot } = mark(radius, withRing);
  const gold = hex(Brand.primary);
  return [
    ...(circle ? [{ shape: circle, color: gold }] : []),
    { shape: moon, color: hex(Brand.black) },
    { shape: star, color: gold },
    { shape: dot, color: gold },
  ];
}

function silhouette(radius: number, withRing: boolean, color: Rgba): Layer[] {
  const { ring: circle, moon, star, dot } = mark(radius, withRing);
  return [circle, moon, star, dot].flatMap((shape) => (shape ? [{ shape, color }] : []));
}

/** Paints the layers in order over `background` (transparent when left out), each pixel supersampled. */
function paint(size: number, layers: Layer[], background?: Rgba): Buffer {
  const pixels = Buffer.alloc(size * size * 4);
  const samples = SUPERSAMPLE * SUPERSAMPLE;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      // Premultiplied sums over the samples of this pixel.
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const x = (px + (sx + 0.5) / SUPERSAMPLE) / size;
          const y = (py + (sy + 0.5) / SUPERSAMPLE) / size;
          let color = background;
          for (const layer of layers) if (layer.shape(x, y)) color = layer.color;
          if (!color) continue;
          const alpha = color[3] / 255;
          r += color[0] * alpha;
          g += color[1] * alpha;
          b += color[2] * alpha;
          a += alpha;
        }
      }
      const o = (py * size + px) * 4;
      if (a > 0) {
        pixels[o] = Math.round(r / a);
        pixels[o + 1] = Math.round(g / a);
        pixels[o + 2] = Math.round(b / a);
      }
      pixels[o + 3] = Math.round((a / samples) * 255);
    }
  }
  return encodePng(size, size, pixels);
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
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/** An 8-bit RGBA PNG of `rgba` (rows top to bottom). */
function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  const rows = Buffer.alloc(height * (1 + width * 4));
  for (let y = 0; y < height; y++) rgba.copy(rows, y * (1 + width * 4) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The adaptive icon's layers are 108 dp, of which a circle of 66 dp always shows: the ring stays
// inside it. The full icon and the splash logo use the whole square.
const FULL_RING = 0.42;
const ADAPTIVE_RING = 0.29;
const WHITE: Rgba = [255, 255, 255, 255];

const IMAGES: Record<string, () => Buffer> = {
  'icon.png': () => paint(1024, coloured(FULL_RING, true), hex(Brand.bg)),
  'android-icon-foreground.png': () => paint(1024, coloured(ADAPTIVE_RING, true)),
  'android-icon-monochrome.png': () => paint(1024, silhouette(ADAPTIVE_RING, true, WHITE)),
  'splash-icon.png': () => paint(1024, coloured(FULL_RING, true)),
  // Status-bar icons are silhouettes read by their alpha; a thin ring would blur at 24 dp.
  'notification-icon.png': () => paint(96, silhouette(0.5, false, WHITE)),
};

for (const [name, draw] of Object.entries(IMAGES)) {
  writeFileSync(path.join(OUT_DIR, name), draw());
  console.log(`assets/images/${name}`);
}
