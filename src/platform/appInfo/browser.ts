import type { AppInfoSource, InstalledApp } from './types';

const env = import.meta.env as unknown as Record<string, string | undefined>;

/** A browser build has no package; its identity comes from build-time settings. */
export function createBrowserAppInfo(): AppInfoSource {
  const app: InstalledApp = {
    name: 'Orvanta Mobile',
    packageName: env.VITE_APP_ID?.trim() || 'com.orvanta.mobile',
    version: env.VITE_APP_VERSION?.trim() || '1.0.0',
    build: env.VITE_APP_BUILD?.trim() || '1',
  };
  return { installed: async () => ({ ...app }) } satisfies AppInfoSource;
}
