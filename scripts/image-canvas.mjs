// The canvas make-images.mjs draws on, and its PNG encoder: polygons filled with the non-zero
// rule, edges smoothed by sampling each pixel row at several heights and measuring the exact
// covered width of each span.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

// ---------------------------------------------------------------- colours

export function rgba(hex, alpha = 1) {
  const value = parseInt(hex.slice(1), 16);
  return [((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255, alpha];
}

export function mix(a, b, t) {
  return a.map((channel, i) => channel + (b[i] - channel) * t);
}

// ---------------------------------------------------------------- canvas

export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Premultiplied RGBA, 0..1 per channel.
    this.pixels = new Float64Array(width * height * 4);
  }

  /** Source-over of `color` ([r, g, b, a] straight, or a function of x, y) at one pixel. */
  blend(x, y, color, coverage) {
    const [r, g, b, a] = typeof color === 'function' ? color(x + 0.5, y + 0.5) : color;
    const alpha = a * coverage;
    if (alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const keep = 1 - alpha;
    const p = this.pixels;
    p[i] = r * alpha + p[i] * keep;
    p[i + 1] = g * alpha + p[i + 1] * keep;
    p[i + 2] = b * alpha + p[i + 2] * keep;
    p[i + 3] = alpha + p[i + 3] * keep;
  }

  fillAll(color) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) this.blend(x, y, color, 1);
    }
  }

  /**
   * Fills the union of `polygons` (arrays of [x, y]) with the non-zero rule. Overlapping parts
   * of one call are covered once, so a shape built from pieces has no darker seams.
   */
  fill(polygons, color, subRows = 16) {
    const edges = [];
    let top = Infinity;
    let bottom = -Infinity;
    for (const polygon of polygons) {
      for (let i = 0; i < polygon.length; i++) {
        const [x0, y0] = polygon[i];
        const [x1, y1] = polygon[(i + 1) % polygon.length];
        top = Math.min(top, y0);
        bottom = Math.max(bottom, y0);
        if (y0 !== y1) edges.push({ x0, y0, x1, y1, winding: y1 > y0 ? 1 : -1 });
      }
    }
    const firstRow = Math.max(0, Math.floor(top));
    const lastRow = Math.min(this.height - 1, Math.ceil(bottom));
    const coverage = new Float64Array(this.width);
    for (let row = firstRow; row <= lastRow; row++) {
      coverage.fill(0);
      let minX = this.width;
      let maxX = -1;
      for (let sub = 0; sub < subRows; sub++) {
        const y = row + (sub + 0.5) / subRows;
        const crossings = [];
        for (const e of edges) {
          if ((y >= e.y0 && y < e.y1) || (y >= e.y1 && y < e.y0)) {
            crossings.push({
              x: e.x0 + ((y - e.y0) * (e.x1 - e.x0)) / (e.y1 - e.y0),
              w: e.winding,
            });
          }
        }
        crossings.sort((a, b) => a.x - b.x);
        let winding = 0;
        let spanStart = 0;
        for (const { x, w } of crossings) {
          const wasInside = winding !== 0;
          winding += w;
          if (!wasInside && winding !== 0) spanStart = x;
          if (wasInside && winding === 0) {
            const from = Math.max(0, spanStart);
            const to = Math.min(this.width, x);
            for (let px = Math.floor(from); px < to; px++) {
              const covered = Math.min(to, px + 1) - Math.max(from, px);
              if (covered > 0) {
                coverage[px] += covered / subRows;
                minX = Math.min(minX, px);
                maxX = Math.max(maxX, px);
              }
            }
          }
        }
      }
      for (let px = minX; px <= maxX; px++) {
        if (coverage[px] > 0) this.blend(px, row, color, Math.min(1, coverage[px]));
      }
    }
  }

  /** Bytes of straight RGBA, 8 bits a channel. */
  toRgba() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i++) {
      const a = this.pixels[i * 4 + 3];
      if (a <= 0) continue;
      for (let c = 0; c < 3; c++) {
        out[i * 4 + c] = Math.round(Math.min(1, this.pixels[i * 4 + c] / a) * 255);
      }
      out[i * 4 + 3] = Math.round(Math.min(1, a) * 255);
    }
    return out;
  }
}

// ---------------------------------------------------------------- PNG

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Each row gets the PNG filter that leaves the smallest residue, which deflate packs best. */
function filterRows(rgba, width, height) {
  const stride = width * 4;
  const out = Buffer.alloc((stride + 1) * height);
  const zeroRow = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : zeroRow;
    let best = null;
    let bestScore = Infinity;
    for (let type = 0; type <= 4; type++) {
      const line = Buffer.alloc(stride);
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const left = i >= 4 ? row[i - 4] : 0;
        const up = above[i];
        const upLeft = i >= 4 ? above[i - 4] : 0;
        const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][type];
        const value = (row[i] - predictor) & 255;
        line[i] = value;
        score += value < 128 ? value : 256 - value;
      }
      if (score < bestScore) {
        bestScore = score;
        best = { type, line };
      }
    }
    out[y * (stride + 1)] = best.type;
    best.line.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

export function encodePng(canvas) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const data = filterRows(canvas.toRgba(), canvas.width, canvas.height);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(data, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
