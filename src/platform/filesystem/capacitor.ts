import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { mimeTypeFor } from '../shared/mimeTypes';
import { joinPath, type BaseDirectory, type FileStore } from './types';

// App-private storage: Directory.Documents on Android is the shared public folder.
const directoryOf: Record<BaseDirectory, Directory> = {
  documents: Directory.Data,
  temporary: Directory.Cache,
};

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // readAsDataURL answers a text.
    reader.onload = () => resolve((reader.result as string).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the data'));
    reader.readAsDataURL(blob);
  });
}

/** Paths are absolute file:// addresses, as directory() answers them. */
export function createCapacitorFileStore(): FileStore {
  return {
    directory: async (base) => (await Filesystem.getUri({ directory: directoryOf[base], path: '' })).uri,
    join: joinPath,
    writeFile: async (path, data) => {
      const blob = data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>]);
      // The native side takes binary data only as base64.
      await Filesystem.writeFile({ path, data: await base64Of(blob), recursive: true });
    },
    readFile: async (path) => {
      const { data } = await Filesystem.readFile({ path });
      if (data instanceof Blob) return data;
      return (await fetch(`data:${mimeTypeFor(path)};base64,${data}`)).blob();
    },
    deleteFile: (path) => Filesystem.deleteFile({ path }),
    viewUrl: async (path) => Capacitor.convertFileSrc(path),
  } satisfies FileStore;
}
