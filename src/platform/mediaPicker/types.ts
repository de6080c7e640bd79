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

/** Each pick answers null when the user cancels. */
export interface MediaPicker {
  checkPermissions(): Promise<MediaPermissions>;
  requestPermissions(): Promise<MediaPermissions>;
  takePhoto(): Promise<PickedFile | null>;
  pickFromGallery(): Promise<PickedFile | null>;
  /** extensions without the dot, e.g. ["pdf", "jpg"]; the system picker offers only those. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}
