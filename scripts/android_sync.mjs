#!/usr/bin/env node
// `npm run android:sync`: `npm run build` (type check, then the web build: production unless
// VITE_BUILD_FLAVOR says otherwise, the settings from the environment and the .env files), then
// `cap sync android`, which copies it into android/ and brings the Android project in line with
// the plugins of package.json.
//
// `npm run android:plugin -- <package>…` installs those packages first (a plugin of our own as
// `file:<folder>`): adding a plugin is that one command, then committing what it changed.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { loadEnv } from 'vite';
import { runCapacitor } from './capacitor.mjs';

const root = resolve(import.meta.dirname, '..');

function npm(args) {
  const result = spawnSync('npm', args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status || 1);
}

const args = process.argv.slice(2);
const plugins = args[0] === '--plugins' ? args.slice(1) : [];
if (args[0] === '--plugins' && plugins.length === 0) {
  console.error('Name the plugin packages to add: npm run android:plugin -- <package>…');
  process.exit(1);
}
if (plugins.length > 0) npm(['install', '--save-exact', '--no-audit', '--no-fund', ...plugins]);

// A phone never gets the browser tests' hooks, whatever the environment says.
process.env.VITE_E2E_HOOKS = '';
const env = loadEnv('production', root, 'VITE_');
if (!/^https:\/\//.test(env.VITE_GATEWAY_URL ?? '')) {
  console.warn(
    'Warning: VITE_GATEWAY_URL is not an https address: the app on the phone will find no gateway (README, Settings).',
  );
}
npm(['run', 'build']);
try {
  process.exit(runCapacitor(['sync', 'android']));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
