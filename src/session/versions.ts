// Installed and published app versions, for the update prompt.
import { startupLookupTimeoutMs } from '../config/deployment';
import { appInfo, storeListing } from '../platform/appInfo';
import { AppData } from '../services/appData';
import { getLogger } from '../services/logging';

const log = getLogger('Versions');

/** Rejects when the operation takes longer than `ms`, so a slow lookup counts as a failed one. */
export function withTimeout<T>(operation: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([operation, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Whether `store` is a newer version than `installed`, compared numerically segment by
 * segment ("2.10.0" is newer than "2.9.0"; missing segments count as 0). Texts that are
 * not dotted numbers never count as newer.
 */
export function isNewerVersion(store: string | undefined, installed: string | undefined): boolean {
  const parse = (v: string | undefined) => {
    const text = v?.trim().replace(/^v/i, '').split(/[+-]/)[0] ?? '';
    if (!/^\d+(\.\d+)*$/.test(text)) return undefined;
    return text.split('.').map(Number);
  };
  const a = parse(store);
  const b = parse(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

/** The version the store listing publishes, or undefined when there is none. */
export async function getStoreVersion(packageId: string): Promise<string | undefined> {
  const version = await withTimeout(
    storeListing.publishedVersion(),
    startupLookupTimeoutMs(),
    'store lookup',
  );
  log.info(`store version of ${packageId}: ${version ?? 'none'}`);
  return version ?? undefined;
}

/** Refreshes the installed and store versions in the session; true when the store has a newer one. */
export async function getAppInfo(): Promise<boolean> {
  const app = AppData.appData;
  try {
    const installed = await appInfo.installed();
    app.appInfo = { version: installed.version };
    log.info(`installed version ${installed.version}`);
    app.storeVersion = await getStoreVersion(installed.packageName);
    return isNewerVersion(app.storeVersion, installed.version);
  } catch (e) {
    log.warning(`version check failed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}
