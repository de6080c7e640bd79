/*
 * Takes photos and gallery pictures through the Camera plugin, and leaves general file picks to
 * the browser's hidden file input. Both picture paths run alike: the plugin yields a result,
 * toPickedFile reads its bytes into a blob, and unlessCancelled turns a backed-out pick into null
 * while other errors still reject.
 */
import type { CameraPermissionState, MediaResult } from '@capacitor/camera';

import { mimeTypeFor } from '../shared/mimeTypes';
import type { PermissionState } from '../shared/types';
import { acceptFor, pickWithInput } from './browser';
import type { MediaPermissions, MediaPicker, PickedFile, PictureOptions } from './types';

// The plugin reports a backed-out camera or gallery as an error ("... cancelled", "No picture taken").
const isCancelled = (error: unknown): boolean =>
  /cancel|no picture|no image/i.test(error instanceof Error ? error.message : String(error));

function permissionOf(state: CameraPermissionState): PermissionState {
  // Android may grant access to selected photos only; for picking that is access.
  if (state === 'limited' || state === 'granted') return 'granted';
  // States such as prompt-with-rationale end up as prompt.
  return state === 'denied' ? 'denied' : 'prompt';
}

async function toPickedFile(result: MediaResult | undefined, baseName: string): Promise<PickedFile | null> {
  // Also covers a missing result, so callers may pass the first entry of an empty list.
  if (!result?.webPath) return null;
  const blob = await (await fetch(result.webPath)).blob();
  // The plugin's format wins, then the blob's subtype, then jpeg: image/jpeg without metadata
  // becomes photo-1700000000000.jpg. An empty blob type has no second part, hence the last
  // fallback.
  const format = (result.metadata?.format ?? blob.type.split('/')[1] ?? 'jpeg').replace('jpeg', 'jpg');
  const name = `${baseName}-${Date.now()}.${format}`;
  return { name, mimeType: mimeTypeFor(name, blob.type), blob };
}

async function unlessCancelled(pick: () => Promise<PickedFile | null>): Promise<PickedFile | null> {
  try {
    // The await is needed: a promise returned bare would reject outside this try, and a cancel
    // would reach the caller as an error.
    return await pick();
  } catch (error) {
    if (isCancelled(error)) return null;
    throw error;
  }
}

// The camera plugin is large and only a few flows pick media: it loads on first use.
const loadCamera = () => import('@capacitor/camera');

export function createCapacitorMediaPicker(): MediaPicker {
  const permissions = (status: {
    camera: CameraPermissionState;
    photos: CameraPermissionState;
  }): MediaPermissions => ({
    camera: permissionOf(status.camera),
    photos: permissionOf(status.photos),
  });
  return {
    checkPermissions: async () => permissions(await (await loadCamera()).Camera.checkPermissions()),
    requestPermissions: async () =>
      permissions(
        await (await loadCamera()).Camera.requestPermissions({ permissions: ['camera', 'photos'] }),
      ),
    takePhoto: (options?: PictureOptions) =>
      unlessCancelled(async () => {
        const { Camera } = await loadCamera();
        return toPickedFile(
          await Camera.takePhoto({
            quality: options?.quality ?? 90,
            correctOrientation: true,
            includeMetadata: true,
          }),
          'photo',
        );
      }),
    pickFromGallery: (options?: PictureOptions) =>
      unlessCancelled(async () => {
        const { Camera, MediaTypeSelection } = await loadCamera();
        // Quality is left out when not asked for, so the gallery keeps its own; takePhoto falls
        // back to 90 instead.
        const { results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          includeMetadata: true,
          ...(options?.quality !== undefined ? { quality: options.quality } : {}),
        });
        return toPickedFile(results[0], 'image');
      }),
    // Capacitor's web view serves <input type=file> with the Android document picker.
    pickFile: (extensions) => pickWithInput(acceptFor(extensions)),
  } satisfies MediaPicker;
}
