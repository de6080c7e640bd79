// The three sources of an upload's file, through the platform's media picker: the camera, the
// photo library and the file browser. Pictures come at quality 50 and get the upload's own
// name; a browsed file keeps its name. Nothing is written to the device: the file stays in memory.
import { mediaPicker } from '../../../platform';
import type { PickedFile } from '../../../platform';
import { describeError, getLogger } from '../../../services/logging';
import { PICKER_EXTENSIONS } from './fileCheck';
import { pictureName } from './pictureNames';

const log = getLogger('UploadFileChoice');

/** The image quality the pictures are taken and picked at. */
export const PICTURE_QUALITY = 50;

/** A file chosen for an upload, held in memory under the name it is sent with. */
export interface ChosenFile {
  readonly name: string;
  readonly mimeType: string;
  readonly blob: Blob;
}

export type PictureSource = 'camera' | 'gallery';

export type PickOutcome =
  | { readonly kind: 'chosen'; readonly file: ChosenFile }
  | { readonly kind: 'cancelled' }
  /** Camera access was refused: nothing was opened. */
  | { readonly kind: 'cameraDenied' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** What a picture's new name is made of. */
export interface PictureNaming {
  readonly documentType: string;
  readonly phoneMobile: string;
  /** The clock, for tests; Date.now otherwise. */
  readonly now?: () => number;
}

async function cameraAllowed(): Promise<boolean> {
  if ((await mediaPicker.checkPermissions()).camera === 'granted') return true;
  return (await mediaPicker.requestPermissions()).camera === 'granted';
}

/** A picture from the camera (camera access asked first) or the library, renamed for the upload. */
export async function takePicture(source: PictureSource, naming: PictureNaming): Promise<PickOutcome> {
  let picked: PickedFile | null;
  try {
    if (source === 'camera' && !(await cameraAllowed())) return { kind: 'cameraDenied' };
    const options = { quality: PICTURE_QUALITY };
    picked = await (source === 'camera'
      ? mediaPicker.takePhoto(options)
      : mediaPicker.pickFromGallery(options));
  } catch (error) {
    log.warning(`picture not taken: ${describeError(error)}`);
    return { kind: 'failed', error };
  }
  if (!picked) return { kind: 'cancelled' };
  const now = naming.now ?? Date.now;
  const name = pictureName(picked.name, naming.documentType, naming.phoneMobile, now());
  return { kind: 'chosen', file: { name, mimeType: picked.mimeType, blob: picked.blob } };
}

/** One file from the file browser, offered only the upload's extensions; it keeps its own name. */
export async function browseFile(): Promise<PickOutcome> {
  try {
    const picked = await mediaPicker.pickFile(PICKER_EXTENSIONS);
    if (!picked) return { kind: 'cancelled' };
    return { kind: 'chosen', file: { name: picked.name, mimeType: picked.mimeType, blob: picked.blob } };
  } catch (error) {
    log.warning(`Unsupported operation ${describeError(error)}`);
    return { kind: 'failed', error };
  }
}
