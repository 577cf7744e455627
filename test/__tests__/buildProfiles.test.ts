/*
 * Compares the names in eas.json, .env.example and the config source as plain text, then runs each
 * build profile's values through the web origin check that the app code exports. The profiles and
 * the names the app reads are collected while the file loads, so an unreadable eas.json fails the
 * whole file before a test runs.
 */
import { readFileSync } from 'node:fs';
import * as path from 'node:path';

import { resolveRuntimeWebUrl } from '@/core/config/webOrigin';

const ROOT = path.resolve(__dirname, '../..');
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');

interface EasProfile {
  env: Record<string, string>;
}
const profiles = (JSON.parse(read('eas.json')) as { build: Record<string, EasProfile> }).build;
/** The names the bundler inlines: only literal `process.env.EXPO_PUBLIC_…` reads are replaced. */
const READ_BY_THE_APP = [...read('core/config/buildConfig.ts').matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map(
  (m) => m[1],
);
/**
 * Exactly '1' or 'true' switches a flag on; an unset variable or 'TRUE' leaves it off.
 */
const flag = (value: string | undefined) => value === '1' || value === 'true';

describe('the build settings', () => {
  it('.env.example names every value the app reads, and the build profiles set no other', () => {
    const example = [...read('.env.example').matchAll(/^(EXPO_PUBLIC_\w+)=/gm)].map((m) => m[1]);
    // Only the app's names are deduplicated: it may read one twice, but a name listed twice in
    // .env.example fails.
    expect([...example].sort()).toEqual([...new Set(READ_BY_THE_APP)].sort());
    const set = Object.values(profiles).flatMap((profile) => Object.keys(profile.env));
    // This goes one way: a profile may leave out a name the app reads, but may not set one it
    // doesn't.
    expect(set.filter((name) => !READ_BY_THE_APP.includes(name))).toEqual([]);
  });

  it.each([
    ['development', 'http://127.0.0.1:4310'],
    ['preview', 'https://www.qeltiro.com'],
    ['production', 'https://www.qeltiro.com'],
  ])('the %s profile passes the web origin check with %s', (name, origin) => {
    const { env } = profiles[name];
    // A profile that leaves out either origin is checked against these defaults.
    const settings = {
      productionOrigin: env.EXPO_PUBLIC_PRODUCTION_ORIGIN ?? 'https://www.qeltiro.com',
      developmentFallbackOrigin: env.EXPO_PUBLIC_DEV_FALLBACK_ORIGIN ?? 'http://127.0.0.1:4310',
    };
    const development = flag(env.EXPO_PUBLIC_DEVELOPMENT);
    expect(development).toBe(name === 'development');
    expect(resolveRuntimeWebUrl(env.EXPO_PUBLIC_WEB_BASE_URL, env.EXPO_PUBLIC_RUNTIME_ENV, development, settings)).toBe(
      origin,
    );
  });
});
