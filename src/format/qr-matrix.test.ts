import jsQR from 'jsqr';

import { epcPaymentPayload, type EpcPaymentInput } from './epc-payment-payload';
import { QR_QUIET_ZONE, qrMatrix, qrPath, type QrPath } from './qr-matrix';

const PIXELS_PER_MODULE = 4;
const RUN = /M(\d+) (\d+)h(\d+)v1h-\d+z/g;

/**
 * Paints the path the screen draws onto a white RGBA bitmap, the way a camera sees the code:
 * so the scan below checks the matrix, the quiet zone and the path together.
 */
function rasterise({ size, d }: QrPath) {
  const width = size * PIXELS_PER_MODULE;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  for (const [, x, y, run] of d.matchAll(RUN)) {
    for (let py = Number(y) * PIXELS_PER_MODULE; py < (Number(y) + 1) * PIXELS_PER_MODULE; py++) {
      const from = Number(x) * PIXELS_PER_MODULE;
      const to = (Number(x) + Number(run)) * PIXELS_PER_MODULE;
      for (let px = from; px < to; px++) {
        pixels.fill(0, (py * width + px) * 4, (py * width + px) * 4 + 3);
      }
    }
  }
  return { pixels, width };
}

function payload(input: Partial<EpcPaymentInput>): string {
  const result = epcPaymentPayload({
    accountHolder: 'Stichting Vliegclub Tarnwick',
    iban: 'NL80 TRNW 0417 2093 12',
    debtorId: 'D-1042',
    ...input,
  });
  if (!result.ok) throw new Error(result.problem);
  return result.payload;
}

describe('a payment code scans back to its payload', () => {
  it.each([
    ['an amount due', payload({ balance: 314.06 })],
    ['nothing due', payload({ balance: -30 })],
    ['letters outside ASCII', payload({ accountHolder: 'Vliegclub Ærø Zoë', balance: 12.5 })],
    [
      'the largest payload, 331 bytes',
      payload({ accountHolder: 'Ø'.repeat(70), balance: 999999999.99, debtorId: 'x'.repeat(138) }),
    ],
  ])('%s', (_case, text) => {
    const matrix = qrMatrix(text);
    // Version 13 (69 modules a side) is the largest the payment standard allows.
    expect(matrix.length).toBeLessThanOrEqual(69);
    const { pixels, width } = rasterise(qrPath(matrix));
    const scanned = jsQR(pixels, width, width);
    expect(scanned?.data).toBe(text);
    expect(scanned?.binaryData).toEqual([...new TextEncoder().encode(text)]);
  });
});

describe('qrPath', () => {
  it('draws each run of dark modules in a row as one rectangle, inside the quiet zone', () => {
    const path = qrPath([
      [true, true, false, true],
      [false, false, false, false],
      [false, true, true, true],
      [true, false, false, false],
    ]);
    expect(path.size).toBe(4 + 2 * QR_QUIET_ZONE);
    expect(path.d).toBe('M4 4h2v1h-2zM7 4h1v1h-1zM5 6h3v1h-3zM4 7h1v1h-1z');
  });
});
