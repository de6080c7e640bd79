// Reads a kiosk QR code back from the SVG the app draws, as a scanner would: the encoder's
// strokes are rasterised and handed to a QR reader. For component and end-to-end tests.
import jsQR from 'jsqr';

const MODULE_PX = 4;

/** Reads back the code an SVG of the QR encoder draws: its strokes rasterised, then scanned. */
export function decodeQrSvg(svg: string): string | undefined {
  const side = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)?.[1]);
  const strokes = /<path stroke="[^"]*" d="([^"]*)"/.exec(svg)?.[1];
  if (!side || !strokes) return undefined;
  const dark = new Set<string>();
  let x = 0;
  let y = 0;
  for (const [, op, a, b] of strokes.matchAll(/([MmHhVv])(-?[\d.]+)(?:\s(-?[\d.]+))?/g)) {
    const p = Number(a);
    const q = Number(b ?? 0);
    if (op === 'M') [x, y] = [p, q];
    else if (op === 'm') [x, y] = [x + p, y + q];
    else if (op === 'h') {
      for (let i = 0; i < p; i += 1) dark.add(`${x + i},${Math.floor(y)}`);
      x += p;
    }
  }
  const width = side * MODULE_PX;
  const pixels = new Uint8ClampedArray(width * width * 4);
  for (let py = 0; py < width; py += 1) {
    for (let px = 0; px < width; px += 1) {
      const on = dark.has(`${Math.floor(px / MODULE_PX)},${Math.floor(py / MODULE_PX)}`);
      pixels.set(on ? [0, 0, 0, 255] : [255, 255, 255, 255], (py * width + px) * 4);
    }
  }
  return jsQR(pixels, width, width)?.data;
}
