/*
 * Splits the tests into two Node projects, `unit` and `e2e`, each with its own setup.
 */
import { defineConfig } from 'vitest/config';

/**
 * The e2e files run one after another, not in parallel; unit JSX compiles against preact's
 * automatic runtime.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'devserver/**/*.test.ts'],
          setupFiles: ['src/l10n/test_tables.ts'],
        },
        oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/global_setup.ts'],
          fileParallelism: false,
          testTimeout: 60_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
});
