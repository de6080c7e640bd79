import type { PermissionState } from '../shared/types';

export type { PermissionState } from '../shared/types';

export interface PickedFile {
  name: string;
  /** May be "application/octet-stream" when neither the picker nor the extension tells. */
  mimeType: string;
  blob: Blob;
}

export interface MediaPermissions {
  camera: PermissionState;
  /** The photo library (storage) permission. */
  photos: PermissionState;
}

/** How a picture is handed back. */
export interface PictureOptions {
  /** JPEG quality from 0 to 100; without it the picture comes at the picker's own quality. */
  quality?: number;
}

/** Each pick answers null when the user cancels. */
export interface MediaPicker {
  checkPermissions(): Promise<MediaPermissions>;
  requestPermissions(): Promise<MediaPermissions>;
  takePhoto(options?: PictureOptions): Promise<PickedFile | null>;
  pickFromGallery(options?: PictureOptions): Promise<PickedFile | null>;
  /** extensions without the dot, e.g. ["pdf", "jpg"]; the system picker offers only those. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}
