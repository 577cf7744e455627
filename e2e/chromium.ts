/*
 * Locates an executable Chromium and holds the launch flags and the message for when there is
 * none. findChromium returns undefined instead of throwing, so a caller checks the result before
 * launching, as main in bench.ts does.
 */
import { accessSync, constants } from 'node:fs';
import * as path from 'node:path';

/** Chromium from CHROMIUM_PATH or the PATH; undefined when neither has one. */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  const candidates = fromEnv ? [fromEnv] : [];
  // CHROMIUM_PATH stays first; after it, all three names are tried in one PATH directory before
  // the next.
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      candidates.push(path.join(dir, name));
    }
  }
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // try the next one
    }
  }
  return undefined;
}

export const CHROMIUM_MISSING_MESSAGE =
  'Chromium was not found on PATH or at CHROMIUM_PATH. The browser tests need it: ' +
  'install it with `sudo apt-get install -y chromium` (Debian) or set CHROMIUM_PATH.';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];
