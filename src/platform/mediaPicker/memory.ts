/*
 * A scripted media picker for tests: respondWith stores an answer per source, and each pick is
 * recorded and then settled with that answer. Nothing touches a camera, gallery or file chooser.
 */
import type { MediaPermissions, MediaPicker, PickedFile, PictureOptions } from './types';

export type PickSource = 'camera' | 'gallery' | 'files';

export interface MemoryPick {
  source: PickSource;
  extensions?: readonly string[];
  quality?: number;
}

export interface MemoryMediaPicker extends MediaPicker {
  /** What the next pick from this source answers: a file, null (cancelled) or an error to fail with. */
  respondWith(source: PickSource, answer: PickedFile | null | Error): void;
  setPermissions(permissions: Partial<MediaPermissions>): void;
  /** Every pick made, with the extensions asked for on the file picker and a picture's quality. */
  readonly picks: readonly MemoryPick[];
}

export function createMemoryMediaPicker(): MemoryMediaPicker {
  const answers = new Map<PickSource, PickedFile | null | Error>();
  const picks: MemoryPick[] = [];
  let permissions: MediaPermissions = { camera: 'granted', photos: 'granted' };

  const pick = async (source: PickSource, extensions?: readonly string[], options?: PictureOptions) => {
    // Optional fields are set only when given, so a plain camera pick is recorded as just {
    // source: 'camera' }.
    const made: MemoryPick = { source };
    if (extensions) made.extensions = extensions;
    if (options?.quality !== undefined) made.quality = options.quality;
    // Recorded before the answer is looked up, so a pick that fails still shows in picks.
    picks.push(made);
    // Reading does not remove the answer: it serves later picks from this source too. A source
    // without one acts as cancelled.
    const answer = answers.get(source) ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  };

  return {
    checkPermissions: async () => ({ ...permissions }),
    requestPermissions: async () => ({ ...permissions }),
    takePhoto: (options) => pick('camera', undefined, options),
    pickFromGallery: (options) => pick('gallery', undefined, options),
    pickFile: (extensions) => pick('files', extensions),
    respondWith: (source, answer) => {
      answers.set(source, answer);
    },
    // Merges, so a permission left out keeps its value.
    setPermissions: (changes) => {
      permissions = { ...permissions, ...changes };
    },
    picks,
  } satisfies MemoryMediaPicker;
}
