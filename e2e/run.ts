// Builds the web target, starts the stand-in server and the app's static server, and runs every
// e2e/*.e2e.ts file with node's test runner in headless Chromium.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import * as path from 'node:path';

import { startStaticServer } from '@/scripts/staticServer';
import { buildWeb, ROOT } from '@/scripts/webBuild';
import { buildServer } from '@/server/app';

import { CHROMIUM_MISSING_MESSAGE, findChromium } from './chromium';

const SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 4320);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4321);
// Parallel runs on one machine need their own ports and output folder.
const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist-e2e';

/**
 * Resolves to the exit code. A missing Chromium returns 1 before anything is built or started, so
 * there is nothing to close.
 */
async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    console.error(CHROMIUM_MISSING_MESSAGE);
    return 1;
  }
  const serverOrigin = `http://127.0.0.1:${SERVER_PORT}`;
  const appOrigin = `http://127.0.0.1:${APP_PORT}`;
  // With the build skipped, the output folder must already hold one made for the same server
  // origin, since that is an input of the build.
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const started = Date.now();
    console.log('e2e: building the web target…');
    await buildWeb({ outDir: OUT_DIR, serverOrigin });
    console.log(`e2e: built in ${Math.round((Date.now() - started) / 1000)} s`);
  }
  // App and server differ in port and so in origin; the server has to allow the app's.
  const { app } = buildServer({ testMode: true, allowedOrigins: [appOrigin], log: () => undefined });
  await app.listen({ port: SERVER_PORT, host: '127.0.0.1' });
  const staticServer = await startStaticServer(path.resolve(ROOT, OUT_DIR), APP_PORT);

  const only = process.argv.slice(2);
  // Arguments are parts of file names, and one match is enough: `home` picks home.e2e.ts. With no
  // arguments every spec runs.
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort()
    .map((f) => path.join('e2e', f));
  try {
    // The await matters: returning the bare promise would run the finally block at once and close
    // both servers under the running tests.
    return await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=6', '--test-reporter=spec', ...files],
        {
          cwd: ROOT,
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_APP_URL: appOrigin,
            E2E_SERVER_URL: serverOrigin,
            CHROMIUM_PATH: chromium,
          },
        },
      );
      // The code is null when a signal ended the child, which counts as a failure.
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    staticServer.close();
    await app.close();
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
