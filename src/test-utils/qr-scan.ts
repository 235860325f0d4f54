/**
 * Reads a QR code the way a camera does: the one path the app draws ("M x y h run v1 h-run z"
 * for each run of dark modules) is painted onto a white bitmap and handed to a QR decoder.
 */
import jsQR from 'jsqr';

const PIXELS_PER_MODULE = 4;
const RUN = /M(\d+) (\d+)h(\d+)v1h-\d+z/g;

/** The text the code holds, decoded as UTF-8, or undefined when it does not scan. */
export function scanQrPath(d: string, size: number): string | undefined {
  const width = size * PIXELS_PER_MODULE;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  for (const [, x, y, run] of d.matchAll(RUN)) {
    const top = Number(y) * PIXELS_PER_MODULE;
    const left = Number(x) * PIXELS_PER_MODULE;
    const right = (Number(x) + Number(run)) * PIXELS_PER_MODULE;
    for (let py = top; py < top + PIXELS_PER_MODULE; py++) {
      for (let px = left; px < right; px++) {
        pixels.fill(0, (py * width + px) * 4, (py * width + px) * 4 + 3);
      }
    }
  }
  const scanned = jsQR(pixels, width, width);
  return scanned ? new TextDecoder().decode(new Uint8Array(scanned.binaryData)) : undefined;
}
