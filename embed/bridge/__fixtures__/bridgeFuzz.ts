import { EMBED_APP_MESSAGE_TYPES, EMBED_PAGE_MESSAGE_TYPES } from '../types';
import { CODECS } from './codecs';

// Generated page messages for fuzz tests of anything that reads them (codecs, side-message
// parsers, a screen's dispatch): random JSON of every type, wrong field types, huge and deeply
// nested values, cut-off and non-JSON text, and data that is not text at all.

// A small seeded generator, so that a failure can be replayed.
function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SOURCES = [...CODECS.map((codec) => codec.source), 'qeltiro-haptic'];
const TYPES = [...EMBED_PAGE_MESSAGE_TYPES, ...EMBED_APP_MESSAGE_TYPES, 'navigate', 'haptic', '', 'BRIDGE_READY'];
const FIELDS = [
  'payload',
  'name',
  'action',
  'success',
  'error',
  'accessToken',
  'refreshToken',
  'url',
  'title',
  'text',
  'route',
  'pattern',
  '__proto__',
  'constructor',
];
const WORDS = [
  'login',
  'interpret',
  'analyze',
  'meditation_view',
  'lottery_detail_view',
  'https://x.test',
  '/me',
  '/feat-tasks',
  'success',
  'light',
  'medium',
];

/** A seeded source of messages; the same seed gives the same sequence. */
export function makeBridgeFuzzGenerator(seed: number): () => unknown {
  const rnd = mulberry32(seed);
  const int = (n: number) => Math.floor(rnd() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];

  const randomText = (): string => {
    switch (int(6)) {
      case 0:
        return '';
      case 1:
        // Now and then a huge text; mostly a short one, to keep the run quick.
        return 'x'.repeat(rnd() < 0.02 ? 200_000 + int(800_000) : int(300));
      case 2:
        return String.fromCharCode(...Array.from({ length: int(40) }, () => int(0xffff)));
      case 3:
        return pick(SOURCES);
      case 4:
        return pick(TYPES);
      default:
        return pick(WORDS);
    }
  };

  const randomValue = (depth: number): unknown => {
    switch (int(depth > 4 ? 6 : 9)) {
      case 0:
        return null;
      case 1:
        return rnd() < 0.5;
      case 2:
        return pick([0, -1, 1e308, -1e-308, 42, Number.MAX_SAFE_INTEGER + 2]);
      case 3:
      case 4:
        return randomText();
      case 5:
        return int(2) ? {} : [];
      case 6:
        return Array.from({ length: int(5) }, () => randomValue(depth + 1));
      default: {
        const object: Record<string, unknown> = {};
        for (let i = int(5); i > 0; i--) object[pick(FIELDS)] = randomValue(depth + 1);
        return object;
      }
    }
  };

  const deepNesting = (): string => {
    const depth = 1 + (rnd() < 0.005 ? 100_000 + int(100_000) : int(300));
    const open = int(2) ? '[' : '{"a":';
    const close = open === '[' ? ']' : '}';
    const inner = open.repeat(depth) + '1' + close.repeat(depth);
    return int(2) ? inner : `{"source":"${pick(SOURCES)}","type":"${pick(TYPES)}","payload":${inner}}`;
  };

  const envelope = (): Record<string, unknown> => {
    const message: Record<string, unknown> = {};
    if (rnd() < 0.9) message.source = rnd() < 0.8 ? pick(SOURCES) : randomValue(3);
    if (rnd() < 0.9) message.type = rnd() < 0.8 ? pick(TYPES) : randomValue(3);
    for (let i = int(5); i > 0; i--) message[pick(FIELDS)] = randomValue(1);
    if (rnd() < 0.3) {
      message.payload = { url: randomValue(4), title: randomValue(4), text: randomValue(4), extra: randomValue(4) };
    }
    return message;
  };

  return (): unknown => {
    switch (int(10)) {
      case 0:
        return randomValue(0); // not text at all
      case 1:
        return JSON.stringify(randomValue(0)) ?? 'undefined';
      case 2:
        return randomText(); // mostly not JSON
      case 3: {
        const json = JSON.stringify(envelope());
        return json.slice(0, int(json.length)); // cut short
      }
      case 4:
        return deepNesting();
      default:
        return JSON.stringify(envelope());
    }
  };
}
