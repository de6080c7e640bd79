/*
 * Chooses the app-info and store-listing implementations from capacitor, browser and memory
 * candidates. Other code uses the exported proxies, and each setter hands a replacement to the
 * holder behind its proxy. The in-memory candidates are offered in test mode alone and are
 * undefined otherwise.
 */
import { swappable } from '../shared/swappable';
import { createBrowserAppInfo } from './browser';
import { createCapacitorAppInfo } from './capacitor';
import { createMemoryAppInfo, createMemoryStoreListing } from './memory';
import { createStoreListing } from './storeListing';
import type { AppInfoSource, StoreListing } from './types';

export type { AppInfoSource, InstalledApp, StoreListing } from './types';
export { StoreListingError, createStoreListing } from './storeListing';
export {
  createMemoryAppInfo,
  createMemoryStoreListing,
  type MemoryAppInfo,
  type MemoryStoreListing,
} from './memory';

const activeAppInfo = swappable<AppInfoSource>({
  capacitor: createCapacitorAppInfo,
  browser: createBrowserAppInfo,
  memory: import.meta.env.MODE === 'test' ? () => createMemoryAppInfo() : undefined,
});

/**
 * Both real platforms share one listing, since it needs just fetch. The arrow functions call it
 * without options, so its default address and timeout apply.
 */
const activeStoreListing = swappable<StoreListing>({
  capacitor: () => createStoreListing(),
  browser: () => createStoreListing(),
  memory: import.meta.env.MODE === 'test' ? () => createMemoryStoreListing() : undefined,
});

export const appInfo: AppInfoSource = activeAppInfo.proxy;
export const storeListing: StoreListing = activeStoreListing.proxy;

export function setAppInfoImpl(impl: AppInfoSource): void {
  activeAppInfo.use(impl);
}

export function setStoreListingImpl(impl: StoreListing): void {
  activeStoreListing.use(impl);
}
