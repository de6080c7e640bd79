// What the vaccination uploads take from the wallet's own upload: the accepted file types,
// the PDF test and the picture names. Kept in one place so the screens follow the wallet.
import type { PickedFile } from '../../platform';

/** The endings the document server accepts, compared without letter case. */
const ACCEPTED_ENDINGS = ['.png', '.jpg', '.jpeg', '.heic', '.pdf'] as const;

/** The extensions the file picker offers. */
export const PICKER_EXTENSIONS = [
  'jpg',
  'pdf',
  'png',
  'jpeg',
  'JPEG',
  'heic',
  'HEIC',
  '.heic',
  '.HEIC',
  '.jpg',
  '.pdf',
  '.png',
  '.jpeg',
  '.JPEG',
] as const;

export function isAcceptedFileName(name: string): boolean {
  const lower = name.toLowerCase();
  return ACCEPTED_ENDINGS.some((ending) => lower.endsWith(ending));
}

/** A PDF is drawn as an icon, any other file as its picture. */
export function isPdfFileName(name: string): boolean {
  return name.toLowerCase().includes('.pdf');
}

/**
 * A photo's new name: the document name ("/" as "-", blanks and any other character outside
 * letters, digits, "_" and "-" as "_"), the user's phone and the time, then everything from the
 * picker's first ".".
 */
export function pictureName(documentType: string, phone: string, nowMs: number, pickedName: string): string {
  const base = pickedName.split('/').pop() ?? pickedName;
  const dot = base.indexOf('.');
  const ending = dot >= 0 ? base.slice(dot) : '';
  const name = documentType.replaceAll('/', '-').replace(/[^A-Za-z0-9_-]/g, '_');
  return `${name}_${phone}_${nowMs}${ending}`;
}

export function renamed(file: PickedFile, name: string): PickedFile {
  return { ...file, name };
}
