import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';
import { e2eWorkers } from './scripts/e2e-workers.mjs';
import { exampleLinks } from './scripts/example-links.mjs';

// Ports and the build folder can be moved so that several runs can share one machine. Every worker runs
// its own local store API on E2E_API_PORT + 1 + its parallel index (e2e/helpers/test.ts); the build below
// names E2E_API_PORT itself, and the test build takes the worker's origin from the page instead.
const apiPort = Number(process.env.E2E_API_PORT ?? 4310);
const webPort = Number(process.env.E2E_WEB_PORT ?? 4319);
const outDir = process.env.ORBITROVE_OUT_DIR ?? 'dist-e2e';
const apiOrigin = `http://127.0.0.1:${apiPort}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: e2eWorkers(),
  retries: 0,
  // Bounds for a loaded machine: a web-first assertion returns as soon as it holds, so a wide bound costs a
  // passing test nothing and keeps a slow frame from failing a sound one.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx vite build --mode test && npx vite preview --mode test --host 127.0.0.1 --port ${webPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${webPort}/`,
      env: {
        ...exampleLinks,
        VITE_API_ORIGIN: apiOrigin,
        VITE_AUTH_PROVIDER_ORIGIN: apiOrigin,
        // The store's public site as the local store API names it; tests answer its pages themselves.
        VITE_SITE_URL: 'https://orbitrove.example',
        ORBITROVE_OUT_DIR: outDir,
      },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
