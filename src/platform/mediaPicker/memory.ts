import type { MediaPermissions, MediaPicker, PickedFile } from './types';

export type PickSource = 'camera' | 'gallery' | 'files';

export interface MemoryMediaPicker extends MediaPicker {
  /** What the next pick from this source answers: a file, null (cancelled) or an error to fail with. */
  respondWith(source: PickSource, answer: PickedFile | null | Error): void;
  setPermissions(permissions: Partial<MediaPermissions>): void;
  /** Every pick made, with the extensions asked for on the file picker. */
  readonly picks: readonly { source: PickSource; extensions?: readonly string[] }[];
}

export function createMemoryMediaPicker(): MemoryMediaPicker {
  const answers = new Map<PickSource, PickedFile | null | Error>();
  const picks: { source: PickSource; extensions?: readonly string[] }[] = [];
  let permissions: MediaPermissions = { camera: 'granted', photos: 'granted' };

  const pick = async (source: PickSource, extensions?: readonly string[]) => {
    picks.push(extensions ? { source, extensions } : { source });
    const answer = answers.get(source) ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  };

  return {
    checkPermissions: async () => ({ ...permissions }),
    requestPermissions: async () => ({ ...permissions }),
    takePhoto: () => pick('camera'),
    pickFromGallery: () => pick('gallery'),
    pickFile: (extensions) => pick('files', extensions),
    respondWith: (source, answer) => {
      answers.set(source, answer);
    },
    setPermissions: (changes) => {
      permissions = { ...permissions, ...changes };
    },
    picks,
  } satisfies MemoryMediaPicker;
}
