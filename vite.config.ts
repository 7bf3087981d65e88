import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig(({ mode }) => {
  // A build without a flavour talks to production, so the flavour is always a fixed text in the
  // bundle and the non-production code paths drop out of a production build.
  const flavor = loadEnv(mode, process.cwd(), 'VITE_').VITE_BUILD_FLAVOR || 'production';
  return {
    plugins: [react()],
    base: './',
    define: { 'import.meta.env.VITE_BUILD_FLAVOR': JSON.stringify(flavor) },
    build: {
      outDir: 'dist',
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 4000,
      rolldownOptions: {
        output: {
          // Everything the first screen needs in one file: split by which lazy pages also use a
          // module, the start-up code came as a dozen files that compress and load worse.
          codeSplitting: { groups: [{ name: 'start', tags: ['$initial'] }] },
        },
      },
    },
    server: { host: '127.0.0.1' },
  };
});
