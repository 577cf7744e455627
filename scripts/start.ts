// `npm start` (through scripts/launch.cjs, which installs first): builds the web target, starts the
// stand-in server and serves the app; prints the address to open.
import * as path from 'node:path';

import { buildServer, type StandInServer } from '@/server/app';

import { startStaticServer } from './staticServer';
import { buildWeb, ROOT } from './webBuild';

/** The stand-in server as `npm start` runs it: for development, answering the app's origin. */
export function buildStartServer(appPort: number): StandInServer {
  return buildServer({
    development: true,
    allowedOrigins: [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`],
  });
}

async function main(): Promise<void> {
  const serverPort = Number(process.env.SERVER_PORT ?? 4310);
  const appPort = Number(process.env.APP_PORT ?? 4311);
  const serverOrigin = `http://127.0.0.1:${serverPort}`;
  const appOrigin = `http://127.0.0.1:${appPort}`;

  console.log('Building the web target…');
  await buildWeb({ outDir: 'dist', serverOrigin });
  const { app } = buildStartServer(appPort);
  await app.listen({ port: serverPort, host: '127.0.0.1' });
  await startStaticServer(path.join(ROOT, 'dist'), appPort);
  console.log(`\nStand-in server: ${serverOrigin}`);
  console.log(`Qeltiro (web build): ${appOrigin}  <- open this in a browser\n`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
