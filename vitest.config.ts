import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Date logic runs under several zones in one run: every test in a zone with daylight-saving
// changes, the zone-sensitive ones (*.tz.test.ts) once more in UTC, and those of the dashboard's
// spans, charts and requests also in a zone whose changes fall on other days.
export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@/': fileURLToPath(new URL('./src/', import.meta.url)) } },
  test: {
    reporters: ['default'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'devgateway/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
          env: { TZ: 'Europe/Berlin' },
        },
      },
      {
        extends: true,
        test: {
          name: 'unit-utc',
          include: ['src/**/*.tz.test.ts'],
          environment: 'node',
          env: { TZ: 'UTC' },
        },
      },
      {
        extends: true,
        test: {
          name: 'unit-jerusalem',
          include: [
            'src/app/domain/date_spans/**/*.tz.test.ts',
            'src/app/domain/charts/**/*.tz.test.ts',
            'src/app/blocs/dashboard/**/*.tz.test.ts',
          ],
          environment: 'node',
          env: { TZ: 'Asia/Jerusalem' },
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test_support/dom_setup.ts'],
          environment: 'happy-dom',
          env: { TZ: 'Europe/Berlin' },
        },
      },
    ],
  },
});
