#!/usr/bin/env node
// `npm run android:check-sync` (a step of `npm test`): `cap sync android` must leave the committed
// Android project as it is, but for what it copies there and git ignores (the web build, the
// generated configuration and plugin lists). A sync that changes a file means the committed project
// no longer matches package.json or capacitor.config.ts: the changed files are left as the sync
// made them, to be looked at and committed.
//
// The CLI runs on Node.js 22, fetched through npx (scripts/capacitor.mjs): the first run needs the
// registry, later ones run from npm's cache.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readFileSync, readlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runCapacitor } from './capacitor.mjs';

const root = resolve(import.meta.dirname, '..');

/** Every file under android/ that git does not ignore, with a digest of its content and mode. */
function snapshot() {
  const listed = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z', '--', 'android'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  const files = new Map();
  for (const path of new Set(listed.split('\0').filter(Boolean))) {
    const file = join(root, path);
    if (!existsSync(file)) continue;
    const stat = lstatSync(file);
    const content = stat.isSymbolicLink() ? readlinkSync(file) : readFileSync(file);
    files.set(path, `${stat.mode.toString(8)} ${createHash('sha256').update(content).digest('hex')}`);
  }
  return files;
}

try {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    // Any web build does: only the project around it is compared.
    console.log('No web build in dist/: building one.');
    const { build } = await import('vite');
    process.env.VITE_E2E_HOOKS = '';
    await build({ root, configFile: join(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn' });
  }
  const before = snapshot();
  const status = runCapacitor(['sync', 'android']);
  if (status !== 0) throw new Error(`cap sync android failed (exit ${status})`);
  const after = snapshot();
  const changed = [...new Set([...before.keys(), ...after.keys()])]
    .filter((path) => before.get(path) !== after.get(path))
    .sort()
    .map((path) => `  ${before.has(path) ? (after.has(path) ? 'changed' : 'removed') : 'added'}: ${path}`);
  if (changed.length > 0) {
    console.error(
      `cap sync android changed the committed Android project:\n${changed.join('\n')}\n` +
        'Run npm run android:sync and commit these files (or add generated ones to android/.gitignore).',
    );
    process.exit(1);
  }
  console.log('cap sync android leaves the committed Android project unchanged.');
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
