/*
 * Runs a table of route parameter values through getLoginReturnTarget: accepted paths must match
 * exactly, an array counts by its first entry, and the rest give null.
 */
import { getLoginReturnTarget } from '../loginReturnTarget';

describe('getLoginReturnTarget', () => {
  it.each<[string | string[] | undefined, string | null]>([
    ['/feat-liuyao', '/feat-liuyao'],
    [['/feat-meihua', '/feat-tarot'], '/feat-meihua'],
    ['/feat-face', null],
    ['/feat-liuyao?x=1', null],
    ['/me', null],
    ['https://evil.example/feat-liuyao', null],
    ['', null],
    [[], null],
    [undefined, null],
  ])('%p -> %p', (input, expected) => {
    expect(getLoginReturnTarget(input)).toBe(expected);
  });
});
