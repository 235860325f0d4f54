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

import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, encodePng, mix, rgba } from './image-canvas.mjs';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

const ACCENT = '#0a7ea4';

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
