// `npm start`: installs when node_modules is missing or stale, builds the web target, starts the
// stand-in server and serves the app; prints the address to open.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import * as path from 'node:path';

import { ROOT } from './webBuild';

function installIfStale(): void {
  const marker = path.join(ROOT, 'node_modules', '.package-lock.json');
  const lock = path.join(ROOT, 'package-lock.json');
  if (!existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs) {
    console.log('Installing dependencies (npm ci)…');
    execSync('npm ci', { cwd: ROOT, stdio: 'inherit' });
  }
}

async function main(): Promise<void> {
  installIfStale();
  // Loaded after the install: these import installed packages.
  const { buildWeb } = await import('./webBuild');
  const { startStaticServer } = await import('./staticServer');
  const { buildServer } = await import('../server/app');

  const serverPort = Number(process.env.SERVER_PORT ?? 4310);
  const appPort = Number(process.env.APP_PORT ?? 4311);
  const serverOrigin = `http://127.0.0.1:${serverPort}`;
  const appOrigin = `http://127.0.0.1:${appPort}`;

  console.log('Building the web target…');
  await buildWeb({ outDir: 'dist', serverOrigin });
  const { app } = buildServer({ development: true, allowedOrigins: [appOrigin, `http://localhost:${appPort}`] });
  await app.listen({ port: serverPort, host: '127.0.0.1' });
  await startStaticServer(path.join(ROOT, 'dist'), appPort);
  console.log(`\nStand-in server: ${serverOrigin}`);
  console.log(`Qeltiro (web build): ${appOrigin}  <- open this in a browser\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
