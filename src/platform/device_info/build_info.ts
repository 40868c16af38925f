declare const __APP_NAME__: string;
declare const __APP_ID__: string;
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/** Package facts fixed at build time (Vite `define`); the web has no installed package to ask. */
export const buildInfo = {
  appName: __APP_NAME__,
  packageName: __APP_ID__,
  version: __APP_VERSION__,
  buildNumber: __APP_BUILD__,
} as const;
