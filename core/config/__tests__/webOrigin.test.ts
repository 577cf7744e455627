/*
 * Exercises the origin check with injected settings, then the URL builders with the build's own
 * configuration. The two tables pass an origin, an environment name and a development flag
 * straight to resolveRuntimeWebUrl, one for accepted values and one for error messages. The last
 * group injects nothing, so it passes only where the build variables resolve to the production
 * origin.
 */
import {
  getNextAssetUrl,
  getNextBaseUrl,
  getSupabasePublicObjectUrl,
  resolveRuntimeWebUrl,
  shouldForceOnboardingForTesting,
} from '../webOrigin';

/**
 * Passed in explicitly so that the tables don't depend on the environment variables of the machine
 * that runs them.
 */
const SETTINGS = {
  productionOrigin: 'https://www.qeltiro.com',
  developmentFallbackOrigin: 'http://127.0.0.1:4310',
};

describe('resolveRuntimeWebUrl', () => {
  // Columns are label, configured origin, environment, development flag and expected origin. The
  // blank origin reaches the fallback because its environment is undefined, which the development
  // flag permits; with 'production' the same blank would throw.
  it.each<[string, string | undefined, string | undefined, boolean, string]>([
    [
      'production origin with blanks and a trailing slash',
      '  https://www.qeltiro.com/ ',
      'production',
      false,
      'https://www.qeltiro.com',
    ],
    ['staging https origin', 'https://staging.qeltiro.com', 'staging', false, 'https://staging.qeltiro.com'],
    ['development flag allows http', 'http://10.0.2.2:3000', 'staging', true, 'http://10.0.2.2:3000'],
    ['development flag, no env, blank origin', '   ', undefined, true, 'http://127.0.0.1:4310'],
    [
      'non-default port kept, default port dropped',
      'HTTPS://Example.COM:443/',
      'staging',
      false,
      'https://example.com',
    ],
  ])('%s', (_label, configured, env, dev, expected) => {
    expect(resolveRuntimeWebUrl(configured, env, dev, SETTINGS)).toBe(expected);
  });

  it.each<[string, string | undefined, string | undefined, boolean, string]>([
    [
      'capital P environment',
      'https://www.qeltiro.com',
      'Production',
      false,
      'Release builds require RUNTIME_ENV=production or staging',
    ],
    [
      'no environment',
      'https://www.qeltiro.com',
      undefined,
      false,
      'Release builds require RUNTIME_ENV=production or staging',
    ],
    ['blank production origin', ' ', 'production', false, 'Production requires WEB_BASE_URL'],
    ['absent production origin', undefined, 'production', true, 'Production requires WEB_BASE_URL'],
    [
      'path',
      'https://www.qeltiro.com/app',
      'production',
      false,
      'WEB_BASE_URL must be an origin without credentials or path',
    ],
    [
      'query',
      'https://www.qeltiro.com/?a=1',
      'production',
      false,
      'WEB_BASE_URL must be an origin without credentials or path',
    ],
    [
      'fragment',
      'https://www.qeltiro.com/#x',
      'production',
      false,
      'WEB_BASE_URL must be an origin without credentials or path',
    ],
    [
      'a bare query mark',
      'https://www.qeltiro.com/?',
      'production',
      false,
      'WEB_BASE_URL must be an origin without credentials or path',
    ],
    [
      'a bare fragment mark',
      'https://www.qeltiro.com#',
      'production',
      false,
      'WEB_BASE_URL must be an origin without credentials or path',
    ],
    [
      'user name',
      'https://me@www.qeltiro.com',
      'production',
      false,
      'WEB_BASE_URL must be an origin without credentials or path',
    ],
    [
      'password',
      'https://me:pw@www.qeltiro.com',
      'staging',
      false,
      'WEB_BASE_URL must be an origin without credentials or path',
    ],
    ['staging over http', 'http://staging.qeltiro.com', 'staging', false, 'Release API origin must use HTTPS'],
    [
      'production elsewhere',
      'https://evil.example',
      'production',
      false,
      'Production API origin must be https://www.qeltiro.com',
    ],
    [
      'production elsewhere even in development',
      'http://127.0.0.1:4310',
      'production',
      true,
      'Production API origin must be https://www.qeltiro.com',
    ],
  ])('rejects %s', (_label, configured, env, dev, message) => {
    // Given an Error object, toThrow compares the whole message; a plain string would also match a
    // longer message that contains it.
    expect(() => resolveRuntimeWebUrl(configured, env, dev, SETTINGS)).toThrow(new Error(message));
  });

  it('lets the URL parser reject text that is no absolute URL', () => {
    // The TypeError comes from `new URL`, and resolveRuntimeWebUrl lets it through without
    // rewording it.
    expect(() => resolveRuntimeWebUrl('not a url', 'staging', false, SETTINGS)).toThrow(TypeError);
  });
});

describe('URL builders', () => {
  it('the shipped configuration yields the production origin', () => {
    expect(getNextBaseUrl()).toBe('https://www.qeltiro.com');
    expect(shouldForceOnboardingForTesting()).toBe(false);
  });

  it.each([
    ['/mobile/terms', 'https://www.qeltiro.com/mobile/terms'],
    ['mobile/terms', 'https://www.qeltiro.com/mobile/terms'],
    ['HTTPS://cdn.example/a.png', 'HTTPS://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
  ])('getNextAssetUrl(%p)', (input, expected) => {
    expect(getNextAssetUrl(input)).toBe(expected);
  });

  it('builds the same public object URL with or without a leading slash', () => {
    const a = getSupabasePublicObjectUrl('images/x.png');
    expect(a).toBe(getSupabasePublicObjectUrl('/images/x.png'));
    // The host is left open because it comes from the build's backend URL. `[^/]+` allows just one
    // segment before /storage, so a doubled slash at the join would fail.
    expect(a).toMatch(/^https:\/\/[^/]+\/storage\/v1\/object\/public\/images\/x\.png$/);
  });
});
