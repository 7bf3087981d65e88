#!/usr/bin/env node
// Browser tests: builds the app for the e2e flavour, then runs e2e/*.e2e.ts with Vitest driving
// Debian's Chromium through playwright-core.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { findChromium } from './find_chromium.mjs';

findChromium(); // fails early with the install hint

const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_BUILD_FLAVOR: 'qaGateway', VITE_GATEWAY_URL: '/gateway/' },
});
if (build.status !== 0) process.exit(build.status || 1);

// The test hooks must not reach the production bundle.
const prod = spawnSync('npx', ['vite', 'build', '--outDir', 'dist', '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_BUILD_FLAVOR: 'production', VITE_GATEWAY_URL: '/gateway/' },
});
if (prod.status !== 0) process.exit(prod.status || 1);
const leaked = readdirSync('dist/assets').filter(
  (f) => f.endsWith('.js') && readFileSync(`dist/assets/${f}`, 'utf8').includes('__e2e'),
);
if (leaked.length > 0) {
  console.error(`The production build holds the e2e test hooks: ${leaked.join(', ')}`);
  process.exit(1);
}

const run = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, FORCE_COLOR: '0' },
});
process.exit(run.status ?? 1);
