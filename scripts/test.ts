// `npm test` (through scripts/launch.cjs, which installs first): unit, component and server-facing
// tests (Jest), then the browser tests (e2e/). The browser tests never skip: a machine without
// Chromium fails with how to install it.
//
// `npm test -- <name part>...` runs only the test files whose path contains one of the parts.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { CHROMIUM_MISSING_MESSAGE, findChromium } from '@/e2e/chromium';

import { ROOT } from './webBuild';

/**
 * Runs a command from the project root, echoing its output as it arrives and passing the same text
 * to `onOutput`. A non-zero exit resolves with its code instead of rejecting, so the caller can go
 * on to the next suite.
 */
function run(command: string, args: string[], onOutput?: (text: string) => void): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
    const forward = (stream: NodeJS.WritableStream) => (chunk: Buffer) => {
      stream.write(chunk);
      onOutput?.(chunk.toString());
    };
    child.stdout.on('data', forward(process.stdout));
    child.stderr.on('data', forward(process.stderr));
    // The code is null when a signal ended the child; that counts as failure 1.
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

async function main(): Promise<number> {
  // Checked before Jest starts, so a machine without Chromium fails at once, even when the given
  // names select only unit tests.
  if (!findChromium()) {
    console.error(CHROMIUM_MISSING_MESSAGE);
    return 1;
  }
  const only = process.argv.slice(2);
  // The process id keeps runs at the same time from overwriting each other's report.
  const jestJson = path.join(os.tmpdir(), `qeltiro-jest-${process.pid}.json`);
  const jestArgs = ['jest', '--ci', '--maxWorkers=50%', '--json', `--outputFile=${jestJson}`];
  // A name may match browser tests only; without this flag Jest would fail for finding nothing.
  if (only.length > 0) jestArgs.push('--passWithNoTests', ...only);
  const jestCode = await run('npx', jestArgs);
  let unitPassed = 0;
  let unitFailed = 0;
  try {
    const report = JSON.parse(readFileSync(jestJson, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
    };
    unitPassed = report.numPassedTests;
    unitFailed = report.numFailedTests;
    rmSync(jestJson, { force: true });
  } catch {
    // A report that is missing or cannot be parsed counts as one failed test.
    unitFailed += 1;
  }

  const e2eFiles = readdirSync(path.join(ROOT, 'e2e')).filter((f) => f.endsWith('.e2e.ts'));
  const e2eWanted = only.length === 0 || e2eFiles.some((f) => only.some((part) => f.includes(part)));
  let e2eOutput = '';
  const e2eCode = e2eWanted ? await run('npx', ['tsx', 'e2e/run.ts', ...only], (text) => (e2eOutput += text)) : 0;
  // Reads the runner's summary from the collected output: "ℹ pass 12" gives 12, and a missing line
  // gives 0.
  const count = (label: string) => Number(new RegExp(`ℹ ${label} (\\d+)`).exec(e2eOutput)?.[1] ?? 0);
  const e2ePassed = count('pass');
  // A run that exits non-zero without reporting failures still counts as one: exit 1 with "fail 0"
  // gives 1, with "fail 3" gives 3.
  const e2eFailed = count('fail') + (e2eCode !== 0 && count('fail') === 0 ? 1 : 0);

  console.log(`\nunit: ${unitPassed} passed, ${unitFailed} failed; browser: ${e2ePassed} passed, ${e2eFailed} failed`);
  console.log(`${unitPassed + e2ePassed} passed, ${unitFailed + e2eFailed} failed`);
  return jestCode === 0 && e2eCode === 0 ? 0 : 1;
}

main().then((code) => process.exit(code));
