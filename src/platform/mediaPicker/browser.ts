import { mimeTypeFor } from '../shared/mimeTypes';
import type { MediaPicker, PickedFile, PictureOptions } from './types';

/** Opens the system chooser through a hidden <input type=file>; null when cancelled. */
export function pickWithInput(accept: string, capture?: 'environment'): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const finish = (result: PickedFile | null) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { name: file.name, mimeType: mimeTypeFor(file.name, file.type), blob: file } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

export function acceptFor(extensions: readonly string[]): string {
  return extensions.map((extension) => `.${extension.replace(/^\./, '').toLowerCase()}`).join(',');
}

async function picture(
  pick: Promise<PickedFile | null>,
  options?: PictureOptions,
): Promise<PickedFile | null> {
  const file = await pick;
  if (!file || options?.quality === undefined) return file;
  // Only the upload screens ask for a quality: the canvas code stays out of the first load.
  // Should it fail to load (the connection just dropped), the picture goes as it was picked.
  const reencode = await import('./reencode').catch(() => undefined);
  return reencode ? reencode.reencodeAsJpeg(file, options.quality) : file;
}

export function createBrowserMediaPicker(): MediaPicker {
  // The browser asks for camera access itself when the chooser opens it.
  const permissions = async () => ({ camera: 'granted', photos: 'granted' }) as const;
  return {
    checkPermissions: permissions,
    requestPermissions: permissions,
    takePhoto: (options) => picture(pickWithInput('image/*', 'environment'), options),
    pickFromGallery: (options) => picture(pickWithInput('image/*'), options),
    pickFile: (extensions) => pickWithInput(acceptFor(extensions)),
  } satisfies MediaPicker;
}
