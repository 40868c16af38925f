import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './tooling/chromium.ts';
import { e2ePorts } from './tooling/ports.ts';

const appOrigin = `http://localhost:${e2ePorts.preview}`;
// The build under test; another folder lets two runs on one machine keep their builds apart.
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: 4,
  // One retry, reported as flaky in the summary: the popup sign-in walk has failed once in about ten
  // runs here (the app stayed on the login page after the popup closed), cause not found yet.
  retries: 1,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: appOrigin,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx demo_backend/main.ts',
      url: `http://127.0.0.1:${e2ePorts.backend}/health`,
      // The app answers on the numeric loopback address too, as `npm start` allows.
      env: {
        DEMO_BACKEND_PORT: String(e2ePorts.backend),
        DEMO_APP_ORIGINS: `${appOrigin},http://127.0.0.1:${e2ePorts.preview}`,
      },
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // Vite's lock would refuse a second preview of the project, which a run on other ports is.
      command: `npx vite preview --outDir ${outDir} --port ${e2ePorts.preview} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${e2ePorts.preview}`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
