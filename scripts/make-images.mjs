#!/usr/bin/env node
// Draws the app's pictures (club logo, maker logo, app icons, splash mark, favicon) into
// assets/images/. Everything is drawn here from shapes, with no image library and no art from
// elsewhere, so the pictures can be changed and rebuilt with `node scripts/make-images.mjs`.
//
// The web build gets its own copies of the pictures it shows, in WebP and at twice the size of
// their box on a phone (src/ui/images.web.ts); those are made with cwebp (Debian's "webp").
//
// Shapes are polygons filled with the non-zero rule. Edges are smoothed by sampling each pixel
// row at several heights and measuring the exact covered width of each span, which gives clean
// anti-aliasing at every size down to the 48-pixel favicon.

import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

const ACCENT = '#0a7ea4';

// ---------------------------------------------------------------- colours

function rgba(hex, alpha = 1) {
  const value = parseInt(hex.slice(1), 16);
  return [((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255, alpha];
}

function mix(a, b, t) {
  return a.map((channel, i) => channel + (b[i] - channel) * t);
}

// ---------------------------------------------------------------- canvas

class Canvas {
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

function encodePng(canvas) {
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

// ---------------------------------------------------------------- geometry

function ellipse(cx, cy, rx, ry, steps = 96) {
  return Array.from({ length: steps }, (_, i) => {
    const t = (i / steps) * Math.PI * 2;
    return [cx + rx * Math.cos(t), cy + ry * Math.sin(t)];
  });
}

function roundedRect(x, y, width, height, radius) {
  const points = [];
  const corners = [
    [x + width - radius, y + radius, -Math.PI / 2],
    [x + width - radius, y + height - radius, 0],
    [x + radius, y + height - radius, Math.PI / 2],
    [x + radius, y + radius, Math.PI],
  ];
  for (const [cx, cy, start] of corners) {
    for (let i = 0; i <= 12; i++) {
      const t = start + (i / 12) * (Math.PI / 2);
      points.push([cx + radius * Math.cos(t), cy + radius * Math.sin(t)]);
    }
  }
  return points;
}

/** Scales, turns (degrees, clockwise on screen) and moves every point of every polygon. */
function place(polygons, { x, y, scale, degrees = 0 }) {
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return polygons.map((polygon) =>
    polygon.map(([px, py]) => [
      x + scale * (px * cos - py * sin),
      y + scale * (px * sin + py * cos),
    ]),
  );
}

function mirrored(halfOutline) {
  return [...halfOutline, ...halfOutline.map(([x, y]) => [-x, y]).reverse()];
}

/**
 * A sailplane seen from below, nose up: long slender wings, a teardrop fuselage and a T-tail.
 * Units: the wings span -1..1. `weight` thickens the narrow parts for tiny sizes.
 */
function glider(weight = 1) {
  const chord = (c) => c * weight;
  // The right wing, leading edge out to the rounded tip, trailing edge back to the root.
  const rightWing = [
    [0, -0.05],
    [0.5, -0.048],
    [0.86, -0.04],
    [0.95, -0.034],
    [0.985, -0.03],
    [1.003, -0.024],
    [1.008, -0.027 + chord(0.012)],
    [0.995, -0.027 + chord(0.024)],
    [0.95, -0.034 + chord(0.036)],
    [0.86, -0.04 + chord(0.06)],
    [0.5, -0.048 + chord(0.085)],
    [0, -0.05 + chord(0.1)],
  ];
  const wings = [
    ...rightWing,
    ...rightWing
      .slice()
      .reverse()
      .map(([x, y]) => [-x, y]),
  ];

  // The pod is widest at the cockpit and narrows smoothly into the slim tail boom.
  const nose = -0.34;
  const widest = -0.2;
  const boom = 0.2;
  const halfWidth = (y) => {
    if (y < widest) return 0.04 * Math.sqrt(Math.max(0, 1 - ((y - widest) / (widest - nose)) ** 2));
    if (y < boom) {
      const t = (y - widest) / (boom - widest);
      return 0.04 + (0.012 - 0.04) * (0.5 - 0.5 * Math.cos(Math.PI * t));
    }
    return 0.012 + ((0.008 - 0.012) * (y - boom)) / (0.5 - boom);
  };
  const side = [];
  for (let i = 0; i <= 100; i++) {
    const y = nose + (i / 100) * (0.5 - nose);
    side.push([Math.max(halfWidth(y), 0.004) * Math.max(1, weight * 0.8), y]);
  }
  const fuselage = mirrored(side);

  const tail = mirrored([
    [0.17, 0.455],
    [0.175, 0.455 + chord(0.02)],
    [0.15, 0.455 + chord(0.035)],
    [0, 0.455 + chord(0.05)],
  ]);
  const tailplane = [[0, 0.44], ...tail];

  return [wings, fuselage, tailplane];
}

/** The canopy, drawn over the fuselage in a tint of the background. */
function canopy() {
  return [ellipse(0, -0.235, 0.022, 0.07, 48)];
}

// ---------------------------------------------------------------- pictures

function clubLogo() {
  const width = 1200;
  const height = 300;
  const canvas = new Canvas(width, height);
  const top = rgba(ACCENT);
  const bottom = rgba('#cfeaf3');
  canvas.fillAll((_x, y) => mix(top, bottom, (y / height) ** 1.3));

  // A soft sun above the right wing.
  for (let r = 90; r > 0; r -= 6) {
    canvas.fill([ellipse(880, 70, r, r)], rgba('#ffffff', 0.035));
  }

  // Cumulus: each a row of overlapping puffs on a flat base.
  const cloud = (x, y, size, alpha) => {
    const puffs = [
      ellipse(x, y, size * 1.6, size * 0.55),
      ellipse(x - size * 0.7, y - size * 0.25, size * 0.6, size * 0.5),
      ellipse(x + size * 0.1, y - size * 0.45, size * 0.75, size * 0.7),
      ellipse(x + size * 0.9, y - size * 0.2, size * 0.55, size * 0.45),
    ];
    canvas.fill(puffs, rgba('#ffffff', alpha));
  };
  cloud(170, 250, 70, 0.9);
  cloud(330, 290, 60, 0.8);
  cloud(1040, 260, 80, 0.9);
  cloud(880, 300, 55, 0.75);
  cloud(80, 120, 28, 0.45);
  cloud(1130, 110, 32, 0.45);

  const where = { x: 600, y: 122, scale: 300, degrees: 6 };
  canvas.fill(
    place(glider(), { ...where, x: where.x + 10, y: where.y + 14 }),
    rgba('#04384a', 0.22),
  );
  canvas.fill(place(glider(), where), rgba('#ffffff'));
  canvas.fill(place(canopy(), where), rgba('#7cc3dc'));
  return canvas;
}

function makerLogo() {
  const width = 360;
  const height = 120;
  const canvas = new Canvas(width, height);
  const base = 112;
  const hill = (center, spread, rise, from, to) => {
    const outline = [[from, base]];
    for (let i = 0; i <= 60; i++) {
      const x = from + ((to - from) * i) / 60;
      const t = (x - center) / spread;
      outline.push([x, base - rise * Math.exp(-t * t)]);
    }
    outline.push([to, base]);
    return outline;
  };
  // The hills share one rounded foot so the mark reads as a single badge.
  const foot = roundedRect(20, base - 6, 320, 12, 6);
  canvas.fill([hill(250, 70, 70, 60, 340), foot], rgba('#9ccc65'));
  canvas.fill([hill(110, 80, 62, 20, 300)], rgba('#43a047'));
  canvas.fill([hill(200, 55, 40, 40, 340)], rgba('#2e7d32'));

  // A leaf rising from the middle: two arcs meeting at base and tip, with a midrib.
  const leaf = [];
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    leaf.push([Math.sin(Math.PI * t) * 0.32, -t]);
  }
  for (let i = 40; i >= 0; i--) {
    const t = i / 40;
    leaf.push([-Math.sin(Math.PI * t) * 0.32, -t]);
  }
  const where = { x: 168, y: 78, scale: 72, degrees: 28 };
  canvas.fill(place([leaf], where), rgba('#66bb6a'));
  canvas.fill(
    place(
      [
        [
          [-0.018, 0.06],
          [0.018, 0.06],
          [0.006, -0.86],
          [-0.006, -0.86],
        ],
      ],
      where,
    ),
    rgba('#1b5e20', 0.85),
  );
  return canvas;
}

/** The app icon, drawn at `size` pixels square (the shapes are laid out for 1024). */
function icon(size = 1024) {
  const k = size / 1024;
  const canvas = new Canvas(size, size);
  const light = rgba('#2aa5cf');
  const accent = rgba(ACCENT);
  const dark = rgba('#075c79');
  canvas.fillAll((x, y) => {
    const t = (x + y) / (2 * size);
    return t < 0.5 ? mix(light, accent, t * 2) : mix(accent, dark, (t - 0.5) * 2);
  });
  const where = { x: 512 * k, y: 500 * k, scale: 420 * k, degrees: 30 };
  // Below 256 pixels the slender wings would fade to a hairline: draw them a little fuller.
  const weight = size < 256 ? 1.5 : 1.15;
  canvas.fill(place(glider(weight), { ...where, x: 530 * k, y: 528 * k }), rgba('#03303f', 0.25));
  canvas.fill(place(glider(weight), where), rgba('#ffffff'));
  canvas.fill(place(canopy(), where), rgba('#7cc3dc'));
  return canvas;
}

// Android crops the adaptive foreground to a shape inside its central 66%.
function adaptiveIcon() {
  const size = 1024;
  const canvas = new Canvas(size, size);
  const where = { x: 512, y: 500, scale: 300, degrees: 30 };
  canvas.fill(place(glider(1.2), where), rgba('#ffffff'));
  canvas.fill(place(canopy(), where), rgba('#7cc3dc'));
  return canvas;
}

function splashIcon() {
  const size = 512;
  const canvas = new Canvas(size, size);
  const where = { x: 256, y: 250, scale: 230, degrees: 30 };
  canvas.fill(place(glider(1.15), where), rgba(ACCENT));
  canvas.fill(place(canopy(), where), rgba('#bfe3ee'));
  return canvas;
}

function favicon() {
  const size = 48;
  const canvas = new Canvas(size, size);
  canvas.fill([roundedRect(0, 0, size, size, 10)], rgba(ACCENT));
  canvas.fill(place(glider(2.2), { x: 24, y: 23, scale: 21, degrees: 30 }), rgba('#ffffff'));
  return canvas;
}

const PICTURES = {
  'club-logo.png': clubLogo,
  'maker-logo.png': makerLogo,
  'icon.png': icon,
  'adaptive-icon.png': adaptiveIcon,
  'splash-icon.png': splashIcon,
  'favicon.png': favicon,
};

// The installed web app's icons (the manifest's and the home-screen icon of iOS), served as
// they are from public/ because the manifest names them by fixed paths.
const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');
const PUBLIC_PICTURES = {
  'icon-192.png': () => icon(192),
  'icon-512.png': () => icon(512),
  'apple-touch-icon.png': () => icon(180),
};

// The login logo fills a 120-point-high band across the screen (cover); the maker logo is
// 120 x 40 points. Twice that is sharp on most phones and half the bytes of three times.
const WEB_COPIES = [
  { from: 'club-logo.png', to: 'club-logo.webp', width: 960, height: 240, quality: 85 },
  { from: 'maker-logo.png', to: 'maker-logo.webp', width: 240, height: 80, quality: 90 },
];

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, draw] of Object.entries(PICTURES)) {
  const canvas = draw();
  writeFileSync(join(OUT_DIR, name), encodePng(canvas));
  console.log(`${name} ${canvas.width}x${canvas.height}`);
}
mkdirSync(PUBLIC_DIR, { recursive: true });
for (const [name, draw] of Object.entries(PUBLIC_PICTURES)) {
  const canvas = draw();
  writeFileSync(join(PUBLIC_DIR, name), encodePng(canvas));
  console.log(`public/icons/${name} ${canvas.width}x${canvas.height}`);
}
for (const copy of WEB_COPIES) {
  const args = ['-quiet', '-m', '6', '-q', String(copy.quality)];
  args.push('-resize', String(copy.width), String(copy.height));
  args.push(join(OUT_DIR, copy.from), '-o', join(OUT_DIR, copy.to));
  const result = spawnSync('cwebp', args, { stdio: 'inherit' });
  if (result.error || result.status !== 0) {
    console.log(`${copy.to} not made: cwebp is missing (apt-get install webp) or failed`);
  } else {
    console.log(`${copy.to} ${copy.width}x${copy.height}`);
  }
}
