#!/usr/bin/env node
// Entry of `npm start` and `npm test`: plain JavaScript, so it runs on a fresh clone with only Node
// and npm. It installs with `npm ci` when node_modules is missing or older than package-lock.json,
// then runs the TypeScript script it was given with tsx.
//
//   node scripts/launch.cjs scripts/start.ts [args...]
/* global __dirname */
'use strict';

const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

/** Why node_modules needs installing, or undefined when it is up to date. */
function installReason(root) {
  const installed = mtime(path.join(root, 'node_modules', '.package-lock.json'));
  if (installed === undefined) return 'node_modules is missing';
  if (installed < (mtime(path.join(root, 'package-lock.json')) ?? 0))
    return 'package-lock.json is newer than node_modules';
  if (mtime(path.join(root, 'node_modules', 'tsx', 'package.json')) === undefined) return 'tsx is not installed';
  return undefined;
}

function install(root) {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`npm ci failed (exit ${result.status})`);
}

function main() {
  const [script, ...args] = process.argv.slice(2);
  if (!script) {
    console.error('usage: node scripts/launch.cjs <script.ts> [args...]');
    process.exit(2);
  }
  const reason = installReason(ROOT);
  if (reason) {
    console.log(`Installing dependencies (npm ci): ${reason}…`);
    install(ROOT);
  }
  const tsx = require.resolve('tsx/cli', { paths: [ROOT] });
  const child = spawn(process.execPath, [tsx, path.resolve(ROOT, script), ...args], { cwd: ROOT, stdio: 'inherit' });
  // Stopping the launcher stops the script it runs.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => child.kill(signal));
  }
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
