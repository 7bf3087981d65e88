// `npm start`: builds the web app, then serves it with the development gateway on one HTTPS
// origin. The app finds the gateway's API through VITE_GATEWAY_URL (same origin, /gateway/).
//
// Build and gateway run in this one process, so that stopping it stops everything: Ctrl-C, or a
// signal to it, or to the npm that started it. npm runs the script through `sh -c`, which dies of
// npm's forwarded signal without passing it on: the process then finds itself without its parent
// and stops the same way.
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
process.chdir(root);
// The QA flavour: logs to the console and reports nothing to Firebase, as a development build should.
// Like every build but the browser tests' one, it carries none of their hooks (VITE_E2E_HOOKS).
process.env.VITE_BUILD_FLAVOR ??= 'qaGateway';
process.env.VITE_GATEWAY_URL ??= '/gateway/';

const PARENT_CHECK_MS = 250;
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) process.kill(process.pid, 'SIGTERM');
}, PARENT_CHECK_MS).unref();

try {
  if (process.env.DEVGATEWAY_DIST) {
    console.log(`Serving the build in ${process.env.DEVGATEWAY_DIST} as it is (DEVGATEWAY_DIST): nothing is built.`);
  } else {
    console.log(
      `Building the app (flavour ${process.env.VITE_BUILD_FLAVOR}, VITE_GATEWAY_URL=${process.env.VITE_GATEWAY_URL}) …`,
    );
    const { build } = await import('vite');
    try {
      await build({ root, configFile: join(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn' });
    } catch {
      // Vite has printed what failed.
      console.error('The build failed.');
      process.exit(1);
    }
    process.env.DEVGATEWAY_DIST = join(root, 'dist');
  }
  const { register } = await import('tsx/esm/api');
  register();
  await import('../devgateway/main.ts');
} catch (error) {
  console.error('npm start failed:', error instanceof Error ? error.message : error);
  process.exit(1);
}
