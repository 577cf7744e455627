// expo-linking: every URL opens; tests inspect or fail the calls. The rest of the module stays
// real, since expo-router subscribes to incoming links through it.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(async () => true),
  createURL: jest.fn((path: string) => `qeltiro://${path}`),
}));
