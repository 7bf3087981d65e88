// `npm start`: builds the web app once, then serves it with the development gateway on one
// HTTPS origin. The app finds the gateway's API through VITE_GATEWAY_URL (same origin, /gateway/).
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The QA flavour: logs to the console and reports nothing to Firebase, as a development build should.
// Like every build but the browser tests' one, it carries none of their hooks (VITE_E2E_HOOKS).
const env = {
  ...process.env,
  VITE_BUILD_FLAVOR: process.env.VITE_BUILD_FLAVOR ?? 'qaGateway',
  VITE_GATEWAY_URL: process.env.VITE_GATEWAY_URL ?? '/gateway/',
};

function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit', ...options });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve({ code: code ?? 1, signal, child }));
    options.onStart?.(child);
  });
}

try {
  console.log(`Building the app (flavour ${env.VITE_BUILD_FLAVOR}, VITE_GATEWAY_URL=${env.VITE_GATEWAY_URL}) …`);
  const build = await run('npx', ['vite', 'build']);
  if (build.code !== 0) {
    console.error(`The build failed (exit code ${build.code}).`);
    process.exit(build.code);
  }

  let gateway;
  const forward = (signal) => gateway?.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  const served = await run('npx', ['tsx', 'devgateway/main.ts'], {
    env: { ...env, DEVGATEWAY_DIST: join(root, 'dist') },
    onStart: (child) => (gateway = child),
  });
  process.exit(served.signal ? 0 : served.code);
} catch (error) {
  console.error('npm start failed:', error instanceof Error ? error.message : error);
  process.exit(1);
}
