import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.orvanta.mobile',
  appName: 'Orvanta Mobile',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // On Android fetch and XMLHttpRequest go through the native HTTP stack, so the back ends
    // need not answer cross-origin preflights; the browser build keeps the browser's fetch.
    CapacitorHttp: { enabled: true },
  },
  // No push presentationOptions: foreground messages are shown as local notifications by the
  // app itself, and the plugin would show them a second time.
};

export default config;
