// expo-image renders under jest-expo as is; only its prefetch reaches for the native module.
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  actual.Image.prefetch = jest.fn(async () => true);
  return actual;
});
