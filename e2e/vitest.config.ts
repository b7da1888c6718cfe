import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

process.env['TZ'] = 'Europe/Madrid';

export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A loaded machine can take seconds to lay out or paint: the polled condition still has to hold.
    expect: { poll: { timeout: 15_000 } },
    // Each file starts its own simulator and browser (several processes): about two files per three
    // cores keeps the machine busy without starving the pages, and never fewer than four at a time.
    // Flows that check a waiting state hold its request (`requestHold`) rather than race a delay.
    maxWorkers: Math.max(4, Math.floor(availableParallelism() / 1.5)),
    fileParallelism: true,
  },
});
