// Reads the characters a font maps to a glyph from its cmap table, for .otf/.ttf and .woff2 files.
import { brotliDecompressSync } from 'node:zlib';

/** The tables of an OpenType (sfnt) file, by tag. */
function sfntTables(font: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    // Records follow a 12-byte header and take 16 bytes each, so the second one (i = 1) starts at
    // byte 28.
    const record = 12 + i * 16;
    const tag = font.toString('latin1', record, record + 4);
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return tables;
}

/**
 * Takes seven bits per byte, highest first, until a byte has its top bit clear: 0x81 0x00 gives 1
 * * 128 + 0 = 128 and moves on two bytes. Multiplying instead of shifting keeps large values from
 * turning negative.
 */
function readBase128(data: Buffer, at: number): [value: number, next: number] {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = data[at + i];
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, at + i + 1];
  }
  throw new Error('bad UIntBase128 in woff2 table directory');
}

// The known-tag indices the reader needs: the cmap, and glyf/loca, whose transform flag reads the other way round.
const KNOWN_TAGS: Record<number, string> = { 0: 'cmap', 10: 'glyf', 11: 'loca' };

/** The tables of a woff2 file, by tag: the directory, then one brotli stream of every table. */
function woff2Tables(font: Buffer): Map<string, Buffer> {
  const count = font.readUInt16BE(12);
  const compressedLength = font.readUInt32BE(20);
  const entries: { tag: string; length: number }[] = [];
  let at = 48;
  for (let i = 0; i < count; i++) {
    const flags = font[at++];
    // Other tables get a placeholder name; they must stay in the list because their lengths fix
    // where later tables begin.
    let tag = KNOWN_TAGS[flags & 0x3f] ?? `#${flags & 0x3f}`;
    if ((flags & 0x3f) === 0x3f) {
      tag = font.toString('latin1', at, at + 4);
      at += 4;
    }
    const version = flags >> 6;
    let length: number;
    [length, at] = readBase128(font, at);
    // For glyf and loca version 3 means stored as is; for other tables version 0 does.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    // A transformed table carries a second length, the one it occupies in the stream, which
    // replaces the original length.
    if (transformed) [length, at] = readBase128(font, at);
    entries.push({ tag, length });
  }
  if (font.toString('latin1', 4, 8) === 'ttcf') throw new Error('woff2 collections are not read here');
  const stream = brotliDecompressSync(font.subarray(at, at + compressedLength));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  // Tables lie back to back in directory order, so the offset must advance over each one.
  for (const { tag, length } of entries) {
    tables.set(tag, stream.subarray(offset, offset + length));
    offset += length;
  }
  return tables;
}

function addFormat4(table: Buffer, into: Set<number>): void {
  // The field holds twice the segment count. With 2 segments the ends start at 14, the starts at
  // 20 (after 2 padding bytes), the deltas at 24 and the range offsets at 28.
  const segments = table.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = table.readUInt16BE(ends + s * 2);
    const start = table.readUInt16BE(starts + s * 2);
    const delta = table.readInt16BE(deltas + s * 2);
    const rangeOffset = table.readUInt16BE(rangeOffsets + s * 2);
    // 0xffff belongs to the closing segment and is no character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) {
        // The sum wraps at 16 bits: character 65 with delta -29 gives glyph 36.
        glyph = (c + delta) & 0xffff;
      } else {
        // The range offset counts from its own position in the table, not from the table's start.
        const raw = table.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
        // A raw 0 means no glyph, so the delta must not be added to it.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(c);
    }
  }
}

function addFormat12(table: Buffer, into: Set<number>): void {
  const groups = table.readUInt32BE(12);
  for (let g = 0; g < groups; g++) {
    const at = 16 + g * 12;
    const start = table.readUInt32BE(at);
    const end = table.readUInt32BE(at + 4);
    const firstGlyph = table.readUInt32BE(at + 8);
    for (let c = start; c <= end; c++) {
      // Glyph 0 is the missing-glyph box, so a character mapped to it does not count as held.
      if (firstGlyph + (c - start) !== 0) into.add(c);
    }
  }
}

/** Every code point that the font's Unicode cmap subtables map to a glyph. */
export function readCmap(font: Buffer): Set<number> {
  const signature = font.toString('latin1', 0, 4);
  const tables = signature === 'wOF2' ? woff2Tables(font) : sfntTables(font);
  const cmap = tables.get('cmap');
  if (!cmap) throw new Error('the font has no cmap table');
  const codePoints = new Set<number>();
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const table = cmap.subarray(cmap.readUInt32BE(8 + i * 8));
    const format = table.readUInt16BE(0);
    // Subtables add to one set, so a character found in either format counts; other formats are
    // passed over.
    if (format === 4) addFormat4(table, codePoints);
    else if (format === 12) addFormat12(table, codePoints);
  }
  return codePoints;
}
