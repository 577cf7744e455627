import { spawn } from 'node:child_process';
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

/**
 * Builds the web target offline with `expo export -p web`. The font is not preloaded: it would share
 * a slow link with the script and delay the first screen, which no longer waits for it.
 */
export async function buildWeb(options: WebBuildOptions): Promise<void> {
  await exportWeb(options);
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
