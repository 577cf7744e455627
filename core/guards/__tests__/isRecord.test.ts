/*
 * Runs one table of values through both guards side by side: lists, even empty ones, pass only
 * isObjectOrList, while null fails both although its typeof is 'object'.
 */
import { isObjectOrList, isRecord } from '@/core/guards/isRecord';

describe.each<[string, unknown, boolean, boolean]>([
  // label, value, isRecord, isObjectOrList
  ['an object', { a: 1 }, true, true],
  ['an empty object', {}, true, true],
  ['a list', [1], false, true],
  ['an empty list', [], false, true],
  ['null', null, false, false],
  ['a text', '{}', false, false],
  ['a number', 0, false, false],
  ['undefined', undefined, false, false],
])('%s', (_label, value, record, objectOrList) => {
  it('is a record only when it is an object with fields', () => expect(isRecord(value)).toBe(record));
  it('is an object or a list', () => expect(isObjectOrList(value)).toBe(objectOrList));
});
