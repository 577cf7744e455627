/*
 * Runs one seeded stream of generated data through each codec and checks that parsing never throws
 * and that an accepted message keeps the rules of the codec's kind. The checks narrow step by
 * step: the tag for all kinds, a text type for all but 'agent', known types with their typed
 * fields for the kinds that check content, and a write-and-read round trip for the two that
 * rebuild.
 */
import { makeBridgeFuzzGenerator } from '../__fixtures__/bridgeFuzz';
import { CODECS } from '../__fixtures__/codecs';
import { EMBED_APP_MESSAGE_TYPES, EMBED_PAGE_MESSAGE_TYPES } from '../types';

const TEN = new Set<string>([...EMBED_PAGE_MESSAGE_TYPES, ...EMBED_APP_MESSAGE_TYPES]);

describe('bridge codecs under generated input', () => {
  it('never throw on 10,000 generated messages, and every result is a well-formed message of the codec', () => {
    // The fixed seed gives input #i the same data on each run, so the number in the error below is
    // enough to find it again.
    const next = makeBridgeFuzzGenerator(20240611);
    let accepted = 0;
    for (let i = 0; i < 10_000; i++) {
      const data = next();
      for (const codec of CODECS) {
        let result: ReturnType<typeof codec.parse>;
        try {
          result = codec.parse(data);
        } catch (error) {
          throw new Error(`${codec.member} threw on input #${i}: ${String(error)}`);
        }
        if (result === null) continue;
        accepted++;
        const message = result as Record<string, unknown>;
        expect(message.source).toBe(codec.source);
        if (codec.kind !== 'agent') expect(typeof message.type).toBe('string');
        if (codec.kind !== 'agent' && codec.kind !== 'envelope') {
          expect(TEN.has(message.type as string)).toBe(true);
          if (message.type === 'auth_session') {
            expect(typeof message.accessToken).toBe('string');
            expect(typeof message.refreshToken).toBe('string');
          }
          if (message.type === 'auth_result') expect(typeof message.success).toBe('boolean');
        }
        if (codec.kind === 'rebuilding' || codec.kind === 'anyAction') {
          // A rebuilt message is a fixed point: writing and reading it again gives it back.
          expect(codec.parse(codec.serialize(message as never))).toEqual(message);
        }
      }
    }
    // The generator must reach the accepting paths too, or the test proves little.
    expect(accepted).toBeGreaterThan(1000);
  });
});
