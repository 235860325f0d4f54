import createQrCode from 'qrcode-generator';

import { utf8Bytes } from './utf8-bytes';

/**
 * A text as the modules of a QR code, and those modules as one SVG path, so that a screen draws
 * the whole code as a single shape instead of thousands of views.
 */

/** Rows of modules, top to bottom; true is dark. */
type QrMatrix = boolean[][];

/** The light margin that scanners need around the code, in modules. */
export const QR_QUIET_ZONE = 4;

/**
 * Error correction level M, as payment codes use it: a creased or glare-struck screen still
 * scans, and a full payment code still fits version 13.
 *
 * The encoder turns each UTF-16 unit into one byte (its low eight bits), which would mangle
 * "é". So it is handed the UTF-8 bytes, one per unit, and writes exactly those bytes.
 */
export function qrMatrix(text: string): QrMatrix {
  const code = createQrCode(0, 'M');
  code.addData(String.fromCharCode(...utf8Bytes(text)), 'Byte');
  code.make();
  const size = code.getModuleCount();
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (__, column) => code.isDark(row, column)),
  );
}

export interface QrPath {
  /** Width and height of the view box, quiet zone included, in modules. */
  size: number;
  /** The dark modules, one rectangle for each run of dark modules in a row. */
  d: string;
}

export function qrPath(matrix: QrMatrix): QrPath {
  const parts: string[] = [];
  matrix.forEach((modules, row) => {
    let column = 0;
    while (column < modules.length) {
      if (!modules[column]) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < modules.length && modules[column]) column += 1;
      const run = column - start;
      parts.push(`M${start + QR_QUIET_ZONE} ${row + QR_QUIET_ZONE}h${run}v1h-${run}z`);
    }
  });
  return { size: matrix.length + 2 * QR_QUIET_ZONE, d: parts.join('') };
}
