/*
 * Chooses the file store for the running platform and exports it as one constant, which
 * `setFilesystemImpl` can point at another store.
 */
import { swappable } from '../shared/swappable';
import { createBrowserFileStore } from './browser';
import { createCapacitorFileStore } from './capacitor';
import { createMemoryFileStore } from './memory';
import type { FileStore } from './types';

export { joinPath, type BaseDirectory, type FileStore } from './types';
export { createMemoryFileStore, type MemoryFileStore } from './memory';

const active = swappable<FileStore>({
  capacitor: createCapacitorFileStore,
  browser: createBrowserFileStore,
  memory: () => createMemoryFileStore(),
});

export const filesystem: FileStore = active.proxy;

export function setFilesystemImpl(impl: FileStore): void {
  active.use(impl);
}
