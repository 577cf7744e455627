// The device Google Sign-In library at its public API: a signed-in account with an ID token.
jest.mock('@react-native-google-signin/google-signin', () => {
  // Each code equals its own key, so a test can reject with { code: 'IN_PROGRESS' } and still
  // match statusCodes.IN_PROGRESS.
  const statusCodes = {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
    NULL_PRESENTER: 'NULL_PRESENTER',
  };
  // signIn resolves with this one shared object, and getTokens repeats the same idToken, so both
  // routes yield an equal token.
  const user = {
    idToken: 'mock-google-id-token',
    serverAuthCode: null,
    scopes: [],
    user: {
      id: 'mock-google-id',
      email: 'mock@example.test',
      name: null,
      photo: null,
      familyName: null,
      givenName: null,
    },
  };
  return {
    GoogleSignin: {
      configure: jest.fn(),
      hasPlayServices: jest.fn(async () => true),
      signIn: jest.fn(async () => ({ type: 'success', data: user })),
      getTokens: jest.fn(async () => ({ idToken: 'mock-google-id-token', accessToken: 'mock-google-access-token' })),
      signOut: jest.fn(async () => null),
      revokeAccess: jest.fn(async () => null),
      hasPreviousSignIn: jest.fn(() => false),
      getCurrentUser: jest.fn(() => null),
    },
    statusCodes,
    // The null check must come before `in`, because typeof null is 'object' and `in` throws on
    // null. Only the key's presence counts: { code: undefined } passes, a plain Error does not.
    isErrorWithCode: (error: unknown) => typeof error === 'object' && error !== null && 'code' in error,
    isSuccessResponse: (response: { type: string }) => response.type === 'success',
    isCancelledResponse: (response: { type: string }) => response.type === 'cancelled',
  };
});
