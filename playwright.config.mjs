// The browser suite: Debian's Chromium against both web exports and the emulators, one worker (the scenarios
// share the emulators' accounts and the database), one project per language.
import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './e2e/chromium.mjs';
import { hosts } from './scripts/stack.mjs';

const url = ({ host, port }) => `http://${host}:${port}`;
// Scenarios whose texts depend on the browser's language; the rest run in English only.
const languageScenarios = /\/(gate|typicalDay|language)\.e2e\.mjs$/;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.mjs',
  outputDir: 'e2e/artifacts/test-results',
  globalSetup: './e2e/globalSetup.mjs',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: true,
  // Generous: a cold first bundle on a loaded machine takes well over a minute.
  timeout: 300_000,
  expect: { timeout: 30_000 },
  reporter: [['list'], ['json', { outputFile: 'e2e/artifacts/report.json' }]],
  use: {
    baseURL: url(hosts.e2eWeb),
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 1,
    reducedMotion: 'no-preference',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  projects: [
    { name: 'en-US', use: { locale: 'en-US' } },
    { name: 'es-ES', use: { locale: 'es-ES' }, testMatch: languageScenarios },
    { name: 'pt-BR', use: { locale: 'pt-BR' }, testMatch: languageScenarios },
    // A language the app lacks: the app falls back to English.
    { name: 'de-DE', use: { locale: 'de-DE' }, testMatch: /\/gate\.e2e\.mjs$/ },
  ],
});
