/** "documents" lives as long as the app's data; "temporary" may be emptied by the system. */
export type BaseDirectory = 'documents' | 'temporary';

export interface FileStore {
  /** Absolute path of a base directory. */
  directory(base: BaseDirectory): Promise<string>;
  join(...parts: string[]): string;
  /** Creates or overwrites the file, and any missing parent directories. */
  writeFile(path: string, data: Blob | Uint8Array): Promise<void>;
  /** Fails when there is no such file. */
  readFile(path: string): Promise<Blob>;
  deleteFile(path: string): Promise<void>;
  /** An address the web view can load (img, iframe, PDF viewer) for the file's current content. */
  viewUrl(path: string): Promise<string>;
}

/** Joins with exactly one "/" between parts, keeping a leading "/" or "scheme://" of the first. */
export function joinPath(...parts: string[]): string {
  const [first, ...rest] = parts.filter((part) => part !== '');
  if (first === undefined) return '';
  const head = /^\/+$/.test(first) ? '/' : first.endsWith('://') ? first : first.replace(/\/+$/, '');
  const tail = rest.map((part) => part.replace(/^\/+|\/+$/g, '')).filter((part) => part !== '');
  if (tail.length === 0) return head;
  return head.endsWith('/') ? head + tail.join('/') : `${head}/${tail.join('/')}`;
}
