/*
 * A file store made of two maps keyed by the exact path string: one holds contents, the other the
 * view addresses handed out so far. An address is made on the first `viewUrl` and reused until the
 * file is written again or deleted.
 */
import { mimeTypeFor } from '../shared/mimeTypes';
import { joinPath, type BaseDirectory, type FileStore } from './types';

export interface MemoryFileStore extends FileStore {
  readonly paths: readonly string[];
}

const directories: Record<BaseDirectory, string> = { documents: '/documents', temporary: '/tmp' };

/**
 * Files held in memory for the run. `toViewUrl` turns a file into an address: the
 * browser build makes blob URLs (revoking the one it replaces), tests get readable ones.
 */
export function createMemoryFileStore(
  toViewUrl: (path: string, blob: Blob) => string = (path) => `memory://${path}`,
  onReplaced: (url: string) => void = () => undefined,
): MemoryFileStore {
  const files = new Map<string, Blob>();
  const urls = new Map<string, string>();
  // Must run before a path's content changes or goes; otherwise `viewUrl` would keep answering the
  // address of the old content.
  const forget = (path: string) => {
    const url = urls.get(path);
    if (url !== undefined) onReplaced(url);
    urls.delete(path);
  };

  return {
    directory: async (base) => directories[base],
    join: joinPath,
    writeFile: async (path, data) => {
      forget(path);
      const type = mimeTypeFor(path);
      // A Blob keeps its own type; bare bytes carry none, so theirs comes from the path.
      files.set(path, data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>], { type }));
    },
    readFile: async (path) => {
      const blob = files.get(path);
      if (!blob) throw new Error(`No such file: ${path}`);
      return blob;
    },
    // Deleting a path that was never written succeeds quietly, unlike reading it.
    deleteFile: async (path) => {
      forget(path);
      files.delete(path);
    },
    viewUrl: async (path) => {
      const blob = files.get(path);
      if (!blob) throw new Error(`No such file: ${path}`);
      let url = urls.get(path);
      if (url === undefined) {
        url = toViewUrl(path, blob);
        urls.set(path, url);
      }
      return url;
    },
    // A new array on each read, so a list taken earlier does not follow later writes.
    get paths() {
      return [...files.keys()];
    },
  } satisfies MemoryFileStore;
}
