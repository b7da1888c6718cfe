import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Every date rule is written for Spain; the tests run in its zone.
process.env['TZ'] = 'Europe/Madrid';

export default defineConfig({
  plugins: [react()],
  define: { __DEV_TOOLS__: 'true', __QV_ANALYZER_BUILD__: 'null' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['packages/*/src/**/*.test.{ts,tsx}', 'app/src/**/*.test.{ts,tsx}'],
          setupFiles: ['./scripts/vitest-setup.ts'],
          // Tests that run the whole registration open every store; a loaded CI machine needs headroom.
          testTimeout: 15_000,
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        extends: true,
        test: {
          name: 'gateway',
          environment: 'node',
          // The build's own Node helpers too (the byte budget needs a build: its own config runs it).
          include: ['gateway/src/**/*.test.ts', 'scripts/**/*.test.ts', 'app/security-policy.test.ts', 'app/compile-ahead.test.ts'],
        },
      },
    ],
  },
});
