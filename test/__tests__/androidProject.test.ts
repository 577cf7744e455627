/**
 * @jest-environment node
 */
// The Android project that `expo prebuild` generates from app.config.ts, in a temporary folder,
// checked for what a first Gradle build or the store review would meet: resources that are named
// but missing, permissions the app never uses, the template's icons, a font left out.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { promisify } from 'node:util';

import { APP_FONT_FAMILIES, Brand } from '@/core/brand/brand';
import { type DecodedPng, decodePng } from '@/test/kits/png';

const ROOT = path.resolve(__dirname, '../..');
const run = promisify(execFile);
// Neither installs nor build output belong in the copy; node_modules is linked instead.
const NOT_COPIED = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'web-build']);
// AppCompat's, which the template's text-field background names; every other one must be ours.
const LIBRARY_RESOURCES = new Set([
  '@drawable/abc_textfield_default_mtrl_alpha',
  '@drawable/abc_textfield_activated_mtrl_alpha',
]);

/**
 * What the release build may ask for, with the highest Android version each applies to:
 * - INTERNET, ACCESS_NETWORK_STATE: the server, the feature pages and images; the image loader and
 *   the analytics SDK watch the connection.
 * - POST_NOTIFICATIONS, RECEIVE_BOOT_COMPLETED: the daily reminder, scheduled again after a restart.
 * - VIBRATE: haptic feedback.
 * - WAKE_LOCK: the analytics SDK's upload service.
 * - READ_/WRITE_EXTERNAL_STORAGE up to Android 12: the photo library permission the image picker
 *   asks for there; from Android 13 on the system photo picker needs none.
 * Maven libraries (Play services, the ads SDK) add their own at Gradle's merge, which needs the
 * Android SDK: this check covers the app's manifest and those of the linked npm packages.
 */
const EXPECTED_PERMISSIONS: Record<string, number | null> = {
  'android.permission.ACCESS_NETWORK_STATE': null,
  'android.permission.INTERNET': null,
  'android.permission.POST_NOTIFICATIONS': null,
  'android.permission.READ_EXTERNAL_STORAGE': 32,
  'android.permission.RECEIVE_BOOT_COMPLETED': null,
  'android.permission.VIBRATE': null,
  'android.permission.WAKE_LOCK': null,
  'android.permission.WRITE_EXTERNAL_STORAGE': 32,
};

let project: string;
let main: string;
let config: ExpoPublicConfig;

interface ExpoPublicConfig {
  icon: string;
  android: { adaptiveIcon: { foregroundImage: string; monochromeImage: string } };
}

const read = (file: string) => readFileSync(file, 'utf8');
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

async function expo(args: string[]): Promise<string> {
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const { stdout } = await run(process.execPath, [cli, ...args], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 32 * 1024 * 1024,
  });
  return stdout;
}

beforeAll(async () => {
  project = mkdtempSync(path.join(os.tmpdir(), 'qeltiro-prebuild-'));
  cpSync(ROOT, project, {
    recursive: true,
    filter: (source) => {
      const top = path.relative(ROOT, source).split(path.sep)[0];
      return !NOT_COPIED.has(top) && !top.startsWith('dist');
    },
  });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  await expo(['prebuild', '--platform', 'android', '--no-install']);
  main = path.join(project, 'android', 'app', 'src', 'main');
  config = JSON.parse(await expo(['config', '--type', 'public', '--json'])) as ExpoPublicConfig;
}, 240_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('the generated Android resources', () => {
  it('hold every drawable, mipmap and colour that the resources and the manifest name', () => {
    const res = path.join(main, 'res');
    const resFiles = filesUnder(res);
    const sources = [path.join(main, 'AndroidManifest.xml'), ...resFiles.filter((file) => file.endsWith('.xml'))];
    const named = new Set(
      sources.flatMap((file) =>
        [...withoutComments(read(file)).matchAll(/@(drawable|mipmap|color)\/(\w+)/g)].map((m) => m[0]),
      ),
    );
    const colours = new Set(
      resFiles
        .filter((file) => /[\\/]values[^\\/]*[\\/][^\\/]+\.xml$/.test(file))
        .flatMap((file) => [...read(file).matchAll(/<color name="(\w+)"/g)].map((m) => m[1])),
    );
    const fileResources = new Set(
      resFiles.map((file) => {
        const folder = path.basename(path.dirname(file)).split('-')[0];
        return `@${folder}/${path.basename(file).split('.')[0]}`;
      }),
    );
    const missing = [...named].filter(
      (ref) =>
        !fileResources.has(ref) &&
        !LIBRARY_RESOURCES.has(ref) &&
        !(ref.startsWith('@color/') && colours.has(ref.slice('@color/'.length))),
    );
    expect(named).toContain('@drawable/splashscreen_logo');
    expect(named).toContain('@drawable/notification_icon');
    expect(missing).toEqual([]);
  });

  it('take their colours from the brand', () => {
    const colors = read(path.join(main, 'res', 'values', 'colors.xml'));
    const colour = (name: string) => new RegExp(`<color name="${name}">([^<]+)</color>`).exec(colors)?.[1];
    expect({
      splash: colour('splashscreen_background'),
      icon: colour('iconBackground'),
      notification: colour('notification_icon_color'),
    }).toEqual({ splash: Brand.bg, icon: Brand.bg, notification: Brand.primary });
  });

  it('embed the app font under the family name the screens use', () => {
    const embedded = path.join(main, 'assets', 'fonts', `${APP_FONT_FAMILIES.wenYuanSerifMedium}.otf`);
    expect(existsSync(embedded)).toBe(true);
    const bundled = readFileSync(path.join(ROOT, 'assets', 'fonts', 'WenYuanSerifSC-Medium.otf'));
    expect(readFileSync(embedded).equals(bundled)).toBe(true);
  });
});

/** Average colour of each cell of a 4 × 4 grid: premultiplied red, green, blue, then alpha, 0-255. */
function cellMeans({ width, height, rgba }: DecodedPng, mask?: (x: number, y: number) => boolean): number[] {
  const sums = new Array<number>(16 * 4).fill(0);
  const counts = new Array<number>(16).fill(0);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const cell = Math.floor((y * 4) / height) * 4 + Math.floor((x * 4) / width);
      const o = (y * width + x) * 4;
      const alpha = mask && !mask((x + 0.5) / width, (y + 0.5) / height) ? 0 : rgba[o + 3] / 255;
      sums[cell * 4] += rgba[o] * alpha;
      sums[cell * 4 + 1] += rgba[o + 1] * alpha;
      sums[cell * 4 + 2] += rgba[o + 2] * alpha;
      sums[cell * 4 + 3] += alpha * 255;
      counts[cell] += 1;
    }
  }
  return sums.map((sum, i) => sum / counts[Math.floor(i / 4)]);
}

// Well inside the round icon's edge, which the icon plugin draws its own way.
const insideCircle = (x: number, y: number) => (x - 0.5) ** 2 + (y - 0.5) ** 2 <= 0.45 ** 2;

describe('the launcher icons', () => {
  const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  // Every row has all four values: a shorter row would hand the test Jest's done callback.
  const LAYERS: [file: string, source: (c: ExpoPublicConfig) => string, dp: number, round: boolean][] = [
    ['ic_launcher', (c) => c.icon, 48, false],
    ['ic_launcher_round', (c) => c.icon, 48, true],
    ['ic_launcher_foreground', (c) => c.android.adaptiveIcon.foregroundImage, 108, false],
    ['ic_launcher_monochrome', (c) => c.android.adaptiveIcon.monochromeImage, 108, false],
  ];

  it.each(LAYERS)('%s is drawn from the image the config names, at every density', (file, source, dp, round) => {
    const ours = decodePng(readFileSync(path.join(ROOT, source(config))));
    const mask = round ? insideCircle : undefined;
    const expected = cellMeans(ours, mask);
    for (const [density, scale] of Object.entries(DENSITIES)) {
      // The icon plugin writes PNG data under the .webp name; the template's files are WebP.
      const generated = decodePng(readFileSync(path.join(main, 'res', `mipmap-${density}`, `${file}.webp`)));
      expect([density, generated.width, generated.height]).toEqual([density, dp * scale, dp * scale]);
      const difference = Math.max(...cellMeans(generated, mask).map((value, i) => Math.abs(value - expected[i])));
      expect([density, difference < 8]).toEqual([density, true]);
    }
  });

  it('layer the adaptive icon over the brand background, with a monochrome layer for themed icons', () => {
    const xml = read(path.join(main, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml'));
    expect(xml).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(xml).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
  });
});

interface Permission {
  name: string;
  maxSdk: number | null;
  removed: boolean;
}

function permissionsOf(manifest: string): Permission[] {
  return [...withoutComments(read(manifest)).matchAll(/<uses-permission\b([^>]*)>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)![1],
    maxSdk: Number(/android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1]) || null,
    removed: /tools:node="remove"/.test(attributes),
  }));
}

/** The main manifest of every native library that autolinking adds to the build. */
async function libraryManifests(): Promise<string[]> {
  const autolinking = path.join(
    path.dirname(require.resolve('expo-modules-autolinking/package.json', { paths: [project] })),
    'bin',
    'expo-modules-autolinking.js',
  );
  const linked = async (command: string) =>
    JSON.parse(
      (
        await run(process.execPath, [autolinking, command, '--platform', 'android', '--json'], {
          cwd: project,
          maxBuffer: 32 * 1024 * 1024,
        })
      ).stdout,
    );
  const expoModules = (await linked('resolve')) as { modules: { projects: { sourceDir: string }[] }[] };
  const reactNative = (await linked('react-native-config')) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const dirs = [
    ...expoModules.modules.flatMap((module) => module.projects.map((p) => p.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap((d) =>
      d.platforms.android ? [d.platforms.android.sourceDir] : [],
    ),
  ];
  return dirs.map((dir) => path.join(dir, 'src', 'main', 'AndroidManifest.xml')).filter((file) => existsSync(file));
}

describe('the permissions of the release build', () => {
  it('are exactly those the app uses, once the libraries’ manifests are merged in', async () => {
    const app = permissionsOf(path.join(main, 'AndroidManifest.xml'));
    const libraries = (await libraryManifests()).flatMap(permissionsOf);
    const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
    const merged: Record<string, number | null> = {};
    const widest = (a: number | null, b: number | null) => (a === null || b === null ? null : Math.max(a, b));
    // Among libraries the widest reach wins; the app's own entry replaces theirs.
    for (const { name, maxSdk } of libraries) {
      if (!removed.has(name)) merged[name] = name in merged ? widest(merged[name], maxSdk) : maxSdk;
    }
    for (const { name, maxSdk, removed: gone } of app) if (!gone) merged[name] = maxSdk;

    expect(libraries.map((p) => p.name)).toContain('android.permission.CAMERA');
    expect([...removed].sort()).toEqual([
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
    expect(merged).toEqual(EXPECTED_PERMISSIONS);
  }, 60_000);
});
