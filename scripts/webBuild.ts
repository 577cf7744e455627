import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import * as path from 'node:path';

export interface WebBuildOptions {
  /** Output folder, relative to the project root. */
  outDir: string;
  /** The app to build, relative to the project root; the project itself when left out. */
  appDir?: string;
  /** Origin of the stand-in server the build talks to (web origin and hosted backend). */
  serverOrigin: string;
}

export const ROOT = path.resolve(__dirname, '..');

/** The EXPO_PUBLIC_* values a development build inlines. */
export function developmentBuildEnv(serverOrigin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_DEVELOPMENT: '1',
    EXPO_PUBLIC_RUNTIME_ENV: 'development',
    EXPO_PUBLIC_WEB_BASE_URL: serverOrigin,
    EXPO_PUBLIC_DEV_FALLBACK_ORIGIN: serverOrigin,
    EXPO_PUBLIC_SUPABASE_URL: serverOrigin,
  };
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}

/**
 * Adds a preload of every woff2 font of the export to its index.html. The app asks for the font
 * only once its script has run: preloaded, the font arrives while the script is still loading, and
 * the first screen's text swaps from the serif into it sooner.
 */
export async function preloadFonts(outDir: string): Promise<string[]> {
  const fonts = (await filesUnder(outDir)).filter((file) => file.endsWith('.woff2'));
  if (fonts.length === 0) return [];
  const hrefs = fonts.map((file) => '/' + path.relative(outDir, file).split(path.sep).join('/'));
  const links = hrefs
    .map((href) => `<link rel="preload" href="${encodeURI(href)}" as="font" type="font/woff2" crossorigin>`)
    .join('\n    ');
  const indexFile = path.join(outDir, 'index.html');
  const html = await fs.readFile(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  await fs.writeFile(indexFile, html.replace('</head>', `  ${links}\n  </head>`));
  return hrefs;
}

/** Builds the web target offline with `expo export -p web`, its fonts preloaded. */
export async function buildWeb(options: WebBuildOptions): Promise<void> {
  await exportWeb(options);
  await preloadFonts(path.resolve(ROOT, options.outDir));
}

function exportWeb(options: WebBuildOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', path.resolve(ROOT, options.outDir), '--clear'],
      {
        cwd: path.resolve(ROOT, options.appDir ?? '.'),
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          ...developmentBuildEnv(options.serverOrigin),
          EXPO_OFFLINE: '1',
          CI: '1',
          NODE_ENV: 'production',
        },
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}

// `npm run build:web`: the web build into dist/, talking to the stand-in server on its default port.
if (require.main === module) {
  const serverPort = Number(process.env.SERVER_PORT ?? 4310);
  buildWeb({ outDir: 'dist', serverOrigin: `http://127.0.0.1:${serverPort}` }).then(
    () => console.log('Web build written to dist/'),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
