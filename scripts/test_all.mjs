#!/usr/bin/env node
// Every check in one command: lint, type check, unit and component tests, the check that
// `cap sync` leaves the committed Android project as it is, the check that no build but the
// browser tests' one carries their hooks, then the browser tests. Stops at the first
// failing step with its exit code.
import { spawnSync } from 'node:child_process';

const steps = [
  ['lint', ['npx', 'eslint', '.', '--max-warnings', '0']],
  ['format', ['npx', 'prettier', '--check', '.', '--log-level', 'warn']],
  ['type check', ['npx', 'tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['type check (tools)', ['npx', 'tsc', '-p', 'tsconfig.node.json', '--noEmit']],
  ['unit tests', ['npx', 'vitest', 'run']],
  ['Android project as cap sync leaves it', ['node', 'scripts/check_android_sync.mjs']],
  ["test hooks only in the browser tests' build", ['node', 'scripts/check_test_hooks.mjs']],
  ['browser tests', ['node', 'scripts/run_e2e.mjs']],
];

for (const [name, [cmd, ...args]] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  if (result.status !== 0) {
    console.error(`\n${name} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
}
