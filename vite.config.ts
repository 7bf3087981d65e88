import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Marks the entry chunk, the app's own start-up code, for V8 to compile whole while it is still
 * loading, on a background thread: otherwise each function is compiled on the main thread at its
 * first call, which is nearly all of them during the start. The mark only works as the file's
 * very first line, so it goes in after the other plugins have prepended theirs; the source map
 * gets the line too.
 */
function compileEntryEagerly(): Plugin {
  const mark = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = mark + chunk.code;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

/**
 * What the web build tells as its version, having no installed application to ask: package.json's
 * name and version, and the build number given to the build (VITE_BUILD_NUMBER), else the commit
 * it is built from.
 */
function builtVersion(buildNumber: string | undefined) {
  const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    name: string;
    version: string;
  };
  let build = buildNumber;
  if (!build) {
    try {
      build = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8', stdio: 'pipe' }).trim();
    } catch {
      // Built outside a checkout, from a copy of the sources.
    }
  }
  return { id: pkg.name, version: pkg.version, build: build || 'dev' };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // A build without a flavour talks to production, so the flavour is always a fixed text in the
  // bundle and the non-production code paths drop out of a production build.
  const flavor = env.VITE_BUILD_FLAVOR || 'production';
  // Fixed the same way, so that the test hooks drop out of every build but the browser tests' one.
  const e2eHooks = env.VITE_E2E_HOOKS === '1' ? '1' : '';
  const built = builtVersion(env.VITE_BUILD_NUMBER);
  return {
    plugins: [react(), compileEntryEagerly()],
    base: './',
    resolve: { alias: { '@/': fileURLToPath(new URL('./src/', import.meta.url)) } },
    define: {
      'import.meta.env.VITE_BUILD_FLAVOR': JSON.stringify(flavor),
      'import.meta.env.VITE_E2E_HOOKS': JSON.stringify(e2eHooks),
      'import.meta.env.VITE_APP_ID': JSON.stringify(built.id),
      'import.meta.env.VITE_APP_VERSION': JSON.stringify(built.version),
      'import.meta.env.VITE_BUILD_NUMBER': JSON.stringify(built.build),
    },
    build: {
      outDir: 'dist',
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 4000,
      rolldownOptions: {
        output: {
          // What the first screen needs in two files, the libraries and the app's own code, which
          // the browser compiles side by side: split by which lazy pages also use a module, the
          // start-up code came as a dozen files that compress and load worse.
          codeSplitting: {
            groups: [
              { name: 'vendor', tags: ['$initial'], test: /[\\/]node_modules[\\/]/, priority: 2 },
              { name: 'start', tags: ['$initial'] },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1' },
  };
});
