import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are settings, so a branded edition can override them without touching code.
const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? 'com.tavo.app',
  appName: process.env.APP_NAME ?? 'Tavo',
  webDir: 'dist',
  plugins: {
    // Native shells send REST calls through the platform HTTP stack, so the service's CORS rules do
    // not bind them.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
