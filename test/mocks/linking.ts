// expo-linking: every URL opens; tests inspect or fail the calls.
jest.mock('expo-linking', () => ({
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(async () => true),
  createURL: jest.fn((path: string) => `qeltiro://${path}`),
}));
