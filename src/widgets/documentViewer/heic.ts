// iPhone photos arrive as HEIC, which Android web views cannot draw. The converter carries
// a whole image decoder, so it is fetched only when such a photo is shown. The "csp" build
// needs no eval.

/** The picture as a JPEG a browser can show. */
export async function heicToJpeg(picture: Blob): Promise<Blob> {
  const { heicTo } = await import('heic-to/csp');
  return heicTo({ blob: picture, type: 'image/jpeg', quality: 0.9 });
}
