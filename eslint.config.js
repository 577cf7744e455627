const path = require('node:path');

const ROOT = path.dirname(require.resolve('./package.json'));

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');

// Native libraries the app reaches only through its own modules in platform/.
const PLATFORM_LIBRARIES = [
  'react-native-webview',
  'expo-secure-store',
  'expo-haptics',
  'expo-notifications',
  '@react-native-google-signin/google-signin',
  'react-native-fbsdk-next',
  'expo-tracking-transparency',
  'react-native-safe-area-context',
  '@react-native-async-storage/async-storage',
  'expo-image',
  'expo-video',
  'expo-clipboard',
  'expo-mail-composer',
  '@expo/ui',
  'expo-image-picker',
  'expo-store-review',
  'expo-linear-gradient',
  'lunar-javascript',
  'expo-linking',
  'expo-font',
  'expo-splash-screen',
];
const PLATFORM_MESSAGE = 'Platform libraries are used only inside platform/: import its module instead.';
const platformPaths = PLATFORM_LIBRARIES.map((name) => ({ name, message: PLATFORM_MESSAGE }));
const platformPatterns = [
  { group: ['@react-native-firebase/*', ...PLATFORM_LIBRARIES.map((name) => `${name}/*`)], message: PLATFORM_MESSAGE },
];

// core/ sits below the feature folders and never reaches up into them, by root or by relative path.
const FEATURE_FOLDERS = ['embed', 'home', 'onboarding', 'account'];
const coreBoundaryPatterns = [
  {
    group: FEATURE_FOLDERS.map((folder) => `@/${folder}/*`),
    message: 'core/ may not import a feature folder.',
  },
  {
    regex: `^(\\.\\./)+(${FEATURE_FOLDERS.join('|')})(/|$)`,
    message: 'core/ may not import a feature folder.',
  },
];

// Folder boundaries that a path pattern cannot express: what a specifier names is resolved against
// the importing file. Feature folders reach each other only through what one offers the others.
const TOP_FOLDERS_OF_APP = ['core', ...FEATURE_FOLDERS, 'platform', 'routes', 'screens'];
const OFFERED_ACROSS_FEATURES = {
  home: ['embed/host/buildEmbedPageUrl', 'embed/lingqian', 'embed/todayHexagram/WidgetPromoCard'],
  account: ['home/homeAvatar', 'onboarding/birth/BirthDateSheet', 'onboarding/birth/birthDateRules'],
};
const isTestFile = (file) => /(^|\/)(__tests__|__fixtures__|test)\//.test(file);

const importBoundaries = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const importer = path.relative(ROOT, context.filename).split(path.sep).join('/');
    const from = importer.split('/')[0];
    const check = (node, spec) => {
      if (typeof spec !== 'string') return;
      let target;
      if (spec.startsWith('@/')) target = path.posix.normalize(spec.slice(2));
      else if (spec.startsWith('.')) {
        target = path
          .relative(ROOT, path.resolve(path.dirname(context.filename), spec))
          .split(path.sep)
          .join('/');
      } else return;
      const to = target.split('/')[0];
      const report = (message) => context.report({ node, message });
      // A file at the root (a config) is no folder.
      if (!target.includes('/')) return;
      if (spec.startsWith('.') && to !== from)
        return report(`Import '${spec}' by '@/${target}': no ../ across top-level folders.`);
      if (from === to) return;
      if (from === 'platform' && to !== 'platform' && TOP_FOLDERS_OF_APP.concat('server').includes(to)) {
        return report('platform/ imports no core/ and no feature folder.');
      }
      if (FEATURE_FOLDERS.includes(from) && FEATURE_FOLDERS.includes(to)) {
        const offered = OFFERED_ACROSS_FEATURES[from] ?? [];
        if (!offered.some((module) => target === module || target.startsWith(`${module}/`))) {
          return report(
            `${from}/ may not import ${target}: feature folders reach each other only through what they offer.`,
          );
        }
      }
      // screens/ gathers every later screen for the routes: nothing below them reaches up into it.
      if (to === 'screens' && from !== 'routes' && TOP_FOLDERS_OF_APP.includes(from) && !isTestFile(importer)) {
        return report('Only routes/ import screens/.');
      }
      if (to === 'server' && TOP_FOLDERS_OF_APP.includes(from) && !isTestFile(importer)) {
        return report('The app never imports the stand-in server.');
      }
    };
    const fromSource = (node) => check(node, node.source?.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source.value : undefined),
      CallExpression(node) {
        const [first] = node.arguments;
        const callee = node.callee;
        const named = (object, property) =>
          callee.type === 'MemberExpression' && callee.object.name === object && callee.property.name === property;
        if (first?.type !== 'Literal') return;
        if (
          (callee.type === 'Identifier' && callee.name === 'require') ||
          named('jest', 'mock') ||
          named('jest', 'requireActual')
        ) {
          check(node, first.value);
        }
      },
    };
  },
};

// Tests and mocks stand in for the libraries themselves.
const TEST_FILES = ['test/**', '**/__tests__/**', '**/__fixtures__/**'];
const APP_FILES = ['core', 'embed', 'home', 'onboarding', 'account', 'routes', 'screens'].map(
  (folder) => `${folder}/**/*.{ts,tsx}`,
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', '**/*.json', 'expo-env.d.ts'],
  },
  {
    // '@/' resolves through tsconfig paths, and a module may exist only as .native/.web files.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    files: ['**/*.{ts,tsx,js}'],
    plugins: { local: { rules: { 'import-boundaries': importBoundaries } } },
    rules: { 'local/import-boundaries': 'error' },
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: APP_FILES,
    ignores: [...TEST_FILES, 'core/**'],
    rules: { 'no-restricted-imports': ['error', { paths: platformPaths, patterns: platformPatterns }] },
  },
  {
    // The root layout holds the splash screen itself.
    files: ['routes/_layout.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformPaths.filter((p) => p.name !== 'expo-splash-screen'),
          patterns: platformPatterns,
        },
      ],
    },
  },
  {
    files: ['core/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: platformPaths, patterns: [...platformPatterns, ...coreBoundaryPatterns] },
      ],
    },
  },
  {
    // core/'s tests may mock libraries but still stay below the feature folders.
    files: ['core/**/__tests__/**', 'core/**/__fixtures__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: coreBoundaryPatterns }] },
  },
  {
    // Jest mocks are hoisted factories: they must require what they return.
    files: ['test/**', '**/__tests__/**', 'jest.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
