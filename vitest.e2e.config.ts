import { defineConfig } from 'vitest/config';

// Browser journeys: real Chromium against the built app and the cloud stand-in.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/fixture/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // A screen may take more than the default second to answer on a busy machine; a check that times a
    // step says so itself.
    expect: { poll: { timeout: 5000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
