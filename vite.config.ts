import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { playwright } from '@vitest/browser-playwright';
import { chromiumArgs, chromiumPath } from './tooling/chromium.ts';
import { compileHintsPlugin } from './tooling/compile_hints_plugin.ts';
import { environmentFilePlugin } from './tooling/env_file_plugin.ts';
import { firstPageShellPlugin } from './tooling/first_page_shell_plugin.ts';
import { licencesPlugin } from './tooling/licences_plugin.ts';
import { signedInChunkPlugin } from './tooling/signed_in_chunk_plugin.ts';

const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const appPort = Number(process.env.APP_PORT ?? 5173);

export default defineConfig({
  plugins: [
    react(),
    environmentFilePlugin(),
    firstPageShellPlugin(),
    licencesPlugin(),
    compileHintsPlugin(),
    signedInChunkPlugin(),
  ],
  define: {
    __APP_NAME__: JSON.stringify(process.env.APP_NAME ?? 'Tavo'),
    __APP_ID__: JSON.stringify(process.env.APP_ID ?? 'com.tavo.app'),
    __APP_VERSION__: JSON.stringify(packageJson.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
  },
  // The environment comes from one file through our plugin, never from Vite's own `.env` merging.
  envDir: false,
  server: { host: '127.0.0.1', port: appPort, strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.PREVIEW_PORT ?? 4173), strictPort: true },
  build: {
    target: 'es2022',
    // Glyph images stay files of their own, each fetched when first drawn, instead of being inlined
    // into the script that lists them.
    assetsInlineLimit: (file: string) =>
      /[\\/]ionicons[\\/]dist[\\/]svg[\\/]/.test(file) ? false : undefined,
    sourcemap: true,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only declare classes until their element is defined, but the
        // package does not say so; without this hint every component lands in the entry chunk.
        // Ionic React builds every component wrapper at load time; these builders have no side
        // effects, so wrappers the app never renders (nav, tabs, back button …) are dropped.
        manualPureFunctions: ['createReactComponent', 'createForwardRef', 'createComponent'],
        // Reading a property has no effect of its own here (no getter in our code or the libraries'
        // code that is used does work that matters when its value is unused), so a class that only
        // extends an imported one (Ionic React's tab and back buttons) is dropped when unused.
        propertyReadSideEffects: false,
        moduleSideEffects: (id: string) =>
          !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id),
      },
    },
  },
  test: {
    pool: 'forks',
    // Lets JSON.parse hand each value's source text to its reviver under Node 20.
    execArgv: ['--harmony-json-parse-with-source'],
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
      {
        // What happy-dom lacks (workers, canvases, image decoding) runs in headless Chromium.
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          globalSetup: ['src/features/files/test_support/browser_global_setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs } }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['demo_backend/**/*.test.ts', 'tooling/**/*.test.ts', 'bench/**/*.test.ts'],
        },
      },
    ],
  },
});
