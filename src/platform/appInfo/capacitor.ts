/*
 * Reads the installed app's identity from the native package on each call, renaming the plugin's
 * id to packageName.
 */
import { App } from '@capacitor/app';

import type { AppInfoSource } from './types';

export function createCapacitorAppInfo(): AppInfoSource {
  return {
    installed: async () => {
      const info = await App.getInfo();
      return { name: info.name, packageName: info.id, version: info.version, build: info.build };
    },
  } satisfies AppInfoSource;
}
