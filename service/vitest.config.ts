import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['service/**/*.test.ts'],
    root: process.cwd(),
    testTimeout: 20_000,
  },
});
