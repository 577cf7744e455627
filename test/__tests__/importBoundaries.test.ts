/**
 * @jest-environment node
 */
import * as path from 'node:path';

import { ESLint } from 'eslint';

/**
 * Both the working directory of the linter and the folder the made-up paths are joined to, so
 * 'home/probe.ts' is judged as a file in the project's home folder.
 */
const ROOT = path.resolve(__dirname, '../..');
// Given as an object: ESLint's own loader imports the file dynamically, which Jest cannot do.
const CONFIG = require('../../eslint.config.js');

// Lints a made-up file at `file` (it need not exist) and gives the folder-rule messages.
async function boundaryMessages(file: string, source: string): Promise<string[]> {
  // With overrideConfigFile set to true ESLint looks up no config file itself, so the object
  // passed here is what supplies the rules.
  const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: CONFIG });
  // The added export uses the imported x, so the import doesn't stand idle. Some sources bind no
  // x, such as a bare import() or an `export { x } from`; that does no harm, since whatever other
  // rules say about it is filtered out below.
  const [result] = await eslint.lintText(`${source}\nexport const probe = x;\n`, { filePath: path.join(ROOT, file) });
  return result.messages
    .filter((message) => message.ruleId === 'local/import-boundaries' || message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

// Each row pairs a path with one line of source, because the verdict depends on both:
// '@/embed/lingqian' is refused from onboarding/ and allowed from home/, and '@/server/app' is
// refused from core/ but allowed from a test in home/__tests__/. When a boundary moves, the rows
// on both sides of it need to change together.
describe('folder boundaries', () => {
  it.each([
    [
      'platform importing core',
      'platform/probe.ts',
      "import { x } from '@/core/brand/brand';",
      /platform\/ imports no core/,
    ],
    [
      'platform importing a feature',
      'platform/probe.ts',
      "import { x } from '@/home/homeAvatar';",
      /platform\/ imports no core/,
    ],
    [
      'a feature importing another',
      'home/probe.ts',
      "import { x } from '@/account/hub/hubSummary';",
      /reach each other/,
    ],
    [
      'a feature importing what is not offered',
      'onboarding/probe.ts',
      "import { x } from '@/embed/lingqian';",
      /reach each other/,
    ],
    [
      'app code importing the stand-in',
      'core/probe.ts',
      "import { x } from '@/server/app';",
      /never imports the stand-in/,
    ],
    [
      'routes importing the stand-in',
      'routes/probe.tsx',
      "import { x } from '@/server/app';",
      /never imports the stand-in/,
    ],
    [
      '../ into another top folder',
      'home/tasks/probe.ts',
      "import { x } from '../../core/brand/brand';",
      /no \.\.\/ across/,
    ],
    [
      '../ from the stand-in into scripts',
      'server/probe.ts',
      "import { x } from '../scripts/webBuild';",
      /no \.\.\/ across/,
    ],
    [
      'core importing a feature',
      'core/probe.ts',
      "import { x } from '@/embed/embedFeatures';",
      /core\/ may not import a feature/,
    ],
    [
      "a feature reaching up into the routes' screens",
      'home/probe.ts',
      "import { x } from '@/screens/lazyScreens';",
      /Only routes\/ import screens/,
    ],
    [
      "core reaching up into the routes' screens",
      'core/probe.ts',
      "import('@/screens/laterScreens');",
      /Only routes\/ import screens/,
    ],
    [
      'a screen importing a native library',
      'home/probe.tsx',
      "import { x } from 'react-native-webview';",
      /only inside platform/,
    ],
  ])('refuses %s', async (_case, file, source, message) => {
    // The array has one element, so exactly one message must come back: a source reported by both
    // folder rules, or twice by one, fails even if the wording matches.
    expect(await boundaryMessages(file, source)).toEqual([expect.stringMatching(message)]);
  });

  // The near neighbours of the refused rows, which keep a rule from growing too wide:
  // '../homeAvatar' from home/tasks/ stays inside home/, while '../../core/brand/brand' from the
  // same folder leaves it.
  it.each([
    ['what home takes from embed', 'home/probe.ts', "import { x } from '@/embed/lingqian';"],
    ['what account takes from home', 'account/probe.ts', "import { x } from '@/home/homeAvatar';"],
    [
      'what account takes from onboarding',
      'account/probe.ts',
      "import { x } from '@/onboarding/birth/birthDateRules';",
    ],
    ['../ inside one top folder', 'home/tasks/probe.ts', "import { x } from '../homeAvatar';"],
    ['a test driving the stand-in', 'home/__tests__/probe.test.ts', "import { x } from '@/server/app';"],
    ['platform importing platform', 'platform/probe.ts', "import { x } from '@/platform/haptics/haptics';"],
    ['a route naming its screen in screens/', 'routes/probe.tsx', "export { x } from '@/screens/lazyScreens';"],
  ])('allows %s', async (_case, file, source) => {
    expect(await boundaryMessages(file, source)).toEqual([]);
  });
});
