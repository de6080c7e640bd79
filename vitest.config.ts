import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'fake-backend/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    env: { TZ: 'America/New_York' },
    setupFiles: ['src/test/setup.ts'],
    // Only catches a hang: a test waits for what it needs (findBy*, waitFor, eventually), each
    // wait bounded by src/test/wait.ts, and a busy machine may run a long one several times slower.
    testTimeout: 120_000,
    // The set-up hooks load code and build the in-process fake back end on a loopback port:
    // no remote call and no fixed wait, so only a starved machine makes them slow. The bound
    // only catches a hang; a hook that fails fails its file and the run.
    hookTimeout: 120_000,
    // A shared CI machine now and then starves one test past its waits; a second failure still fails.
    retry: process.env.CI ? 1 : 0,
  },
});
