// `npm run bench`: measures the web build and prints one JSON line. It asserts nothing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import * as path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildServer } from '../server/app';
import { startStaticServer } from '../scripts/staticServer';
import { buildWeb, ROOT } from '../scripts/webBuild';
import { measure as measureBridge } from './benchEmbed';
import { CHROMIUM_ARGS, CHROMIUM_MISSING_MESSAGE, findChromium } from './chromium';

const SERVER_PORT = Number(process.env.BENCH_SERVER_PORT ?? 4330);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4331);
const OUT_DIR = 'dist-bench';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function bundleFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) out.push(...bundleFiles(full));
    else if (entry.endsWith('.js')) out.push(full);
  }
  return out;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  const serverOrigin = `http://127.0.0.1:${SERVER_PORT}`;
  const appOrigin = `http://127.0.0.1:${APP_PORT}`;
  await buildWeb({ outDir: OUT_DIR, serverOrigin });

  const files = bundleFiles(path.join(ROOT, OUT_DIR));
  const raw = files.reduce((sum, f) => sum + statSync(f).size, 0);
  const gzip = files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);

  const { app } = buildServer({ testMode: true, allowedOrigins: [appOrigin], log: () => undefined });
  await app.listen({ port: SERVER_PORT, host: '127.0.0.1' });
  const staticServer = await startStaticServer(path.join(ROOT, OUT_DIR), APP_PORT);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const firstScreen: number[] = [];
    for (let i = 0; i < 5; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(`${appOrigin}/`, { waitUntil: 'commit' });
      await page.locator('[data-testid^="screen-"], [data-testid="welcome-screen"]').first().waitFor();
      firstScreen.push(Date.now() - started);
      await context.close();
    }
    const result: Record<string, number> = {
      bundleBytes: raw,
      bundleGzipBytes: gzip,
      firstScreenMedianMs: median(firstScreen),
      ...(await measureBridge(browser, appOrigin, serverOrigin)),
    };
    console.log(JSON.stringify(result));
  } finally {
    await browser.close();
    staticServer.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
