/*
 * Runs the browser tests against a built console that Playwright serves itself, never one already
 * running. One worker keeps the tests from changing the shared database at the same time. The base
 * URL, preview server and readiness check use the same host and port.
 */
import { defineConfig } from '@playwright/test';
import { consoleEnv, hosts } from '../scripts/stack.mjs';

const { host, port } = hosts.e2eConsole;

// Run inside a started stack (emulators and database): scripts/test.mjs does, with `npm test -- e2e`.
export default defineConfig({
  testDir: 'e2e',
  timeout: 180_000,
  expect: { timeout: 20_000 },
  workers: 1,
  reporter: [['list']],
  globalSetup: './e2e/globalSetup.ts',
  use: {
    baseURL: `http://${host}:${port}`,
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
    viewport: { width: 1280, height: 800 },
    locale: 'en-GB',
    trace: 'off',
    actionTimeout: 30_000,
  },
  webServer: {
    command: `npx vite build && npx vite preview --port ${port} --host ${host}`,
    url: `http://${host}:${port}`,
    env: consoleEnv,
    timeout: 180_000,
    reuseExistingServer: false,
  },
});
