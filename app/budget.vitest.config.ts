import { defineConfig } from 'vitest/config';

// The byte budget reads the production build, so it runs on its own after `npm run build`.
export default defineConfig({
  test: {
    name: 'budget',
    environment: 'node',
    include: ['app/bundle-budget.test.ts'],
  },
});
