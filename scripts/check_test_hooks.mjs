#!/usr/bin/env node
// The browser tests' hooks (window.__e2e…, the settable biometrics, the clock offset, the gallery
// page) are in the build made for those tests only. This builds every other variant, the stage and
// QA builds that a tester installs on a phone among them, and fails when one of them carries a
// hook; it builds the browser tests' variant too, which must show every mark, or the marks would
// prove nothing.
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');
/** Texts only the hooks' code holds; the minifier keeps them, as property names and strings. */
const marks = ['__e2e', 'setBiometricOutcome', 'setClockOffset', 'shared-views-gallery'];
const variants = [
  { name: 'production', flavor: 'production', hooks: false },
  { name: 'stage', flavor: 'stage', hooks: false },
  { name: 'qaGateway', flavor: 'qaGateway', hooks: false },
  { name: 'browser tests', flavor: 'qaGateway', hooks: true },
];

/** Every mark found in the built files under `dir`, with the file that holds it. */
function marksIn(dir) {
  const found = [];
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.(js|html)$/.test(file)) continue;
    const text = readFileSync(join(dir, file), 'utf8');
    for (const mark of marks) if (text.includes(mark)) found.push({ mark, file });
  }
  return found;
}

const failures = [];
const outRoot = join(tmpdir(), `halcyra-hooks-check-${process.pid}`);
try {
  for (const variant of variants) {
    const outDir = join(outRoot, variant.name.replace(/\W/g, '_'));
    // The environment of this run must not choose for the build.
    process.env.VITE_BUILD_FLAVOR = variant.flavor;
    process.env.VITE_E2E_HOOKS = variant.hooks ? '1' : '';
    process.env.VITE_GATEWAY_URL = '/gateway/';
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    const found = marksIn(outDir);
    if (variant.hooks) {
      const missing = marks.filter((mark) => !found.some((f) => f.mark === mark));
      if (missing.length > 0) failures.push(`The ${variant.name} build lacks the marks ${missing.join(', ')}`);
    } else if (found.length > 0) {
      failures.push(
        `The ${variant.name} build holds the browser tests' hooks: ${found.map((f) => `${f.mark} in ${f.file}`).join(', ')}`,
      );
    }
  }
} finally {
  rmSync(outRoot, { recursive: true, force: true });
}

if (failures.length > 0) {
  for (const failure of failures) console.error(failure);
  process.exit(1);
}
console.log(`No build but the browser tests' one holds their hooks (${variants.length} builds checked).`);
