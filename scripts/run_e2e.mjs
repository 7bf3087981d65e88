#!/usr/bin/env node
// Browser tests: builds the app for them (the QA flavour with their hooks, VITE_E2E_HOOKS=1), then
// runs e2e/*.e2e.ts with Vitest driving Debian's Chromium through playwright-core. That no other
// build carries the hooks is checked by scripts/check_test_hooks.mjs.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

findChromium(); // fails early with the install hint

const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_BUILD_FLAVOR: 'qaGateway',
    VITE_E2E_HOOKS: '1',
    VITE_GATEWAY_URL: '/gateway/',
    // The demo mode's company in production; a test runs the build as the production flavour.
    VITE_DEMO_COMPANY_ID: '102',
  },
});
if (build.status !== 0) process.exit(build.status || 1);

const run = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, FORCE_COLOR: '0' },
});
process.exit(run.status ?? 1);
