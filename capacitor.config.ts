import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.orvanta.mobile',
  appName: 'Orvanta Mobile',
  webDir: 'dist',
  android: { allowMixedContent: false },
  // No push presentationOptions: foreground messages are shown as local notifications by the
  // app itself, and the plugin would show them a second time.
};

export default config;
