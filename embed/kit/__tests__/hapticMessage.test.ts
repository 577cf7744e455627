/*
 * Feeds raw message data to the haptic handler and checks its boolean answer together with the
 * expo-haptics calls behind it. The two tables use the default engine and rely on the expo-haptics
 * functions being jest mocks, while the failure test passes an engine of its own.
 */
import * as Haptics from 'expo-haptics';

import { HAPTIC_BRIDGE_SOURCE, isHapticPattern, tryHandleHapticMessage } from '../hapticMessage';

/**
 * The fields come last, so a case can omit the pattern or replace the source or type.
 */
const haptic = (fields: Record<string, unknown>) =>
  JSON.stringify({ source: HAPTIC_BRIDGE_SOURCE, type: 'haptic', ...fields });

// Without this, calls from earlier cases would break the exact call counts.
beforeEach(() => jest.clearAllMocks());

describe('tryHandleHapticMessage', () => {
  it.each([
    ['light', Haptics.impactAsync, Haptics.ImpactFeedbackStyle.Light],
    ['medium', Haptics.impactAsync, Haptics.ImpactFeedbackStyle.Medium],
    ['success', Haptics.notificationAsync, Haptics.NotificationFeedbackType.Success],
  ] as const)('plays %s', (pattern, call, argument) => {
    expect(tryHandleHapticMessage(haptic({ pattern }))).toBe(true);
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith(argument);
  });

  // The cases fail at different steps: the decoded object is refused because only text is parsed,
  // and the array passes the object test but has no source property.
  it.each([
    ['a pattern outside the three', haptic({ pattern: 'heavy' })],
    ['a pattern in another case', haptic({ pattern: 'Light' })],
    ['no pattern', haptic({})],
    ['another source', JSON.stringify({ source: 'qeltiro-meihua', type: 'haptic', pattern: 'light' })],
    ['another type', JSON.stringify({ source: HAPTIC_BRIDGE_SOURCE, type: 'vibrate', pattern: 'light' })],
    ['an array', JSON.stringify([{ source: HAPTIC_BRIDGE_SOURCE, type: 'haptic', pattern: 'light' }])],
    ['JSON null', 'null'],
    ['bad JSON', '{"source":'],
    ['a decoded object instead of text', { source: HAPTIC_BRIDGE_SOURCE, type: 'haptic', pattern: 'light' }],
    ['undefined', undefined],
  ])('answers false for %s and plays nothing', (_label, data) => {
    expect(tryHandleHapticMessage(data)).toBe(false);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  });

  it('ignores a feedback that fails later, and answers false when it cannot start', async () => {
    const engine = {
      impactLight: jest.fn(() => Promise.reject(new Error('no haptics'))),
      impactMedium: jest.fn(() => {
        // Thrown before any promise exists, so the handler's catch block answers false; the
        // rejection above comes too late to change its answer.
        throw new Error('no engine');
      }),
      notifySuccess: jest.fn(async () => undefined),
    };
    expect(tryHandleHapticMessage(haptic({ pattern: 'light' }), engine)).toBe(true);
    expect(tryHandleHapticMessage(haptic({ pattern: 'medium' }), engine)).toBe(false);
    // Gives the rejected promise a turn of the event loop, so an unhandled rejection would surface
    // while this test still runs.
    await new Promise((resolve) => setImmediate(resolve));
  });

  it('isHapticPattern knows exactly the three', () => {
    expect(['light', 'medium', 'success', 'heavy', '', null, 1].map(isHapticPattern)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});
