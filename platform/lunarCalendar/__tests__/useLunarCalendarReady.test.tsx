/*
 * Follows useLunarCalendarReady through a failed fetch, a retry and a later render. The steps
 * depend on their order: the calendar keeps its library and its pending load at module level, so
 * each render starts from what the one before left.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as library from 'lunar-javascript';
import { Text } from 'react-native';

import type { LunarLibrary } from '../types';
import { useLunarCalendarReady } from '../useLunarCalendarReady';

// The web build's way: the library is fetched when a screen first needs it.
const mockFetches: { resolve: (lib: LunarLibrary) => void; reject: (error: Error) => void }[] = [];
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with mock; mockFetches is read later, when load runs.
jest.mock('../lunarLibrary', () => ({
  lunarLibrary: {
    loaded: null,
    load: () => new Promise((resolve, reject) => mockFetches.push({ resolve, reject })),
  },
}));

function Probe() {
  return <Text>{useLunarCalendarReady() ? 'ready' : 'waiting'}</Text>;
}

it('holds a screen while the library is fetched; a failed fetch lets it go on, and the next screen fetches again', async () => {
  const first = render(<Probe />);
  expect(screen.getByText('waiting')).toBeTruthy();
  expect(mockFetches).toHaveLength(1);
  // The async act lets the rejection pass through load and into the hook's state before the next
  // check.
  await act(async () => mockFetches[0].reject(new Error('offline')));
  expect(screen.getByText('ready')).toBeTruthy();
  first.unmount();

  render(<Probe />);
  expect(screen.getByText('waiting')).toBeTruthy();
  expect(mockFetches).toHaveLength(2);
  await act(async () => mockFetches[1].resolve(library));
  expect(screen.getByText('ready')).toBeTruthy();

  // Once in, a screen is ready from its first render.
  render(<Probe />);
  expect(screen.getByText('ready')).toBeTruthy();
  expect(mockFetches).toHaveLength(2);
});
