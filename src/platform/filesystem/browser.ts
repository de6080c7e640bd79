import { createMemoryFileStore } from './memory';
import type { FileStore } from './types';

/** Browsers keep downloaded files for the page's lifetime and show them through blob URLs. */
export function createBrowserFileStore(): FileStore {
  return createMemoryFileStore(
    (_path, blob) => URL.createObjectURL(blob),
    (url) => URL.revokeObjectURL(url),
  );
}
