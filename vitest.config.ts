import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';
import { E2E_WORKERS } from './e2e/workers.ts';

export default mergeConfig(viteConfig, defineConfig({
  test: {
    projects: [
      {
        extends: true,
        // Ionic's React wrappers need the browser build of @lit/react, or props and events are dead
        ssr: { resolve: { conditions: ['browser', 'development|production'] } },
        test: { name: 'unit', environment: 'jsdom', include: ['src/**/*.test.{ts,tsx}'], setupFiles: ['src/test/setup.ts'], testTimeout: 30_000 },
      },
      { extends: true, test: { name: 'node', environment: 'node', include: ['dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'] } },
      {
        extends: true,
        test: {
          name: 'e2e', environment: 'node', include: ['e2e/**/*.test.ts'], globalSetup: ['e2e/global-setup.ts'],
          // each worker has its own app and stand-in; a flow file resets its stand-in first
          testTimeout: 90_000, hookTimeout: 180_000, fileParallelism: true, maxWorkers: E2E_WORKERS,
          // a busy machine can take seconds to redraw after an action; a wait fails only when nothing comes
          expect: { poll: { timeout: 15_000 } },
        },
      },
    ],
  },
}));
