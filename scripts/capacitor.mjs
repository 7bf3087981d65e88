#!/usr/bin/env node
// The Capacitor CLI (`cap`) with the arguments given, for instance `npm run cap -- sync android`.
//
// The CLI asks for Node.js 22 while every other tool here runs on Node.js 20, so it is no
// devDependency (`npm ci` would warn about its engines on Node.js 20). npx fetches the registry's
// `node` package at 22 and, run by that Node.js, a second npx fetches the CLI at @capacitor/core's
// version: both stay in npm's cache, so only the first run needs the registry. The CLI runs as in
// CI, so it asks nothing and sends no usage data.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(import.meta.dirname, '..');
const FETCH_ATTEMPTS = 3;
const RETRY_PAUSE_MS = 5_000;

/** The CLI's version: the one of @capacitor/core, which the web build carries. */
export function cliVersion() {
  const pkg = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8'));
  const core = pkg.dependencies?.['@capacitor/core'];
  if (!/^\d+\.\d+\.\d+$/.test(core ?? ''))
    throw new Error(`@capacitor/core must be pinned to one version, not ${core}`);
  return core;
}

function cap(args, stdio) {
  const command = [
    ...['--yes', '--package', 'node@22', '--', 'npx'],
    ...['--yes', '--package', `@capacitor/cli@${cliVersion()}`, '--', 'cap', ...args],
  ];
  const result = spawnSync('npx', command, {
    cwd: root,
    stdio,
    env: { ...process.env, CI: '1', npm_config_update_notifier: 'false', npm_config_fund: 'false' },
  });
  if (result.error) throw result.error;
  return result;
}

/**
 * Fetches Node.js 22 and the CLI unless npm's cache has them, trying again after a pause when the
 * registry does not answer; the command itself then runs once, from the cache.
 */
function fetchCli() {
  for (let attempt = 1; ; attempt += 1) {
    const result = cap(['--version'], ['ignore', 'ignore', 'pipe']);
    if (result.status === 0) return;
    if (attempt === FETCH_ATTEMPTS) {
      process.stderr.write(result.stderr);
      throw new Error(`Node.js 22 and @capacitor/cli@${cliVersion()} could not be fetched (${attempt} tries)`);
    }
    console.error(`Fetching Node.js 22 and the Capacitor CLI failed; trying again in ${RETRY_PAUSE_MS / 1000} s.`);
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, RETRY_PAUSE_MS);
  }
}

/** Runs `cap` with `args` in the repository; its exit status. */
export function runCapacitor(args) {
  fetchCli();
  return cap(args, 'inherit').status ?? 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    process.exit(runCapacitor(process.argv.slice(2)));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
