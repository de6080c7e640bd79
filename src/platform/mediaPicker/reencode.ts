import type { PickedFile } from './types';

/** The name with its last extension made ".jpg" (a ".jpg" or ".jpeg" name stays as it is). */
export function jpegName(name: string): string {
  if (/\.jpe?g$/i.test(name)) return name;
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/**
 * The picture drawn on a canvas and encoded again as JPEG at the quality (0–100), as the
 * camera plugin does on the phone. A picture the browser cannot draw (HEIC in most browsers)
 * goes as it was picked rather than not at all.
 */
export async function reencodeAsJpeg(file: PickedFile, quality: number): Promise<PickedFile> {
  if (!file.mimeType.startsWith('image/') || typeof createImageBitmap !== 'function') return file;
  try {
    const bitmap = await createImageBitmap(file.blob);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    // JPEG has no transparency: a transparent PNG would turn black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', Math.min(Math.max(quality, 0), 100) / 100),
    );
    if (!blob) return file;
    return { name: jpegName(file.name), mimeType: 'image/jpeg', blob };
  } catch {
    return file;
  }
}
