// expo-clipboard: a copy that succeeds; tests inspect or fail the calls.
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));
