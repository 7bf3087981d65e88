#!/usr/bin/env node
// Browser tests: builds the app for the e2e flavour, then runs e2e/*.e2e.ts with Vitest driving
// Debian's Chromium through playwright-core.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

findChromium(); // fails early with the install hint

const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_BUILD_FLAVOR: 'qaGateway' },
});
if (build.status !== 0) process.exit(build.status || 1);

const run = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, FORCE_COLOR: '0' },
});
process.exit(run.status ?? 1);
