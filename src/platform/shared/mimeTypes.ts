/** Guesses a file's type from its name when nothing better is known. */
const mimeTypeOfExtension: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

export function mimeTypeFor(name: string, reported = ''): string {
  if (reported) return reported;
  const extension = name.split('.').pop()?.toLowerCase() ?? '';
  return mimeTypeOfExtension[extension] ?? 'application/octet-stream';
}
