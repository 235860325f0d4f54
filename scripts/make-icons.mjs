#!/usr/bin/env node
// Writes src/ui/icon-glyphs.ts and src/ui/member-icon-glyphs.ts: the outlines of the few Ionicons
// glyphs the app uses (the sign-in pages' and the member screens' apart), read from
// the font file of @expo/vector-icons, as SVG paths. Phones and browsers draw each icon from its
// path, so no build carries the whole 390 KB font (and its map of glyph names) for about a
// dozen glyphs.
//
//   node scripts/make-icons.mjs          rewrite both files
//   node scripts/make-icons.mjs --check  exit 1 when a file is not what the font gives
//
// A new icon: add its Ionicons name to one of the lists below and run the script.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './ensure.mjs';

// The sign-in pages' icons, in the first page's script; the member screens' come with them.
const SIGN_IN_ICON_NAMES = ['arrow-back', 'mail-outline', 'settings-outline'];
const MEMBER_ICON_NAMES = [
  'airplane',
  'alert-circle',
  'help-circle',
  'arrow-down',
  'checkmark-circle',
  'close-circle',
  'copy-outline',
  'download-outline',
  'home',
  'person',
  'refresh',
  'school',
  'share-outline',
  'stats-chart',
  'time',
  'wallet',
];

const VENDOR = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const FONT = path.join(VENDOR, 'Fonts/Ionicons.ttf');
const GLYPH_MAP = path.join(VENDOR, 'glyphmaps/Ionicons.json');
const FILES = [
  {
    file: path.join(root, 'src/ui/icon-glyphs.ts'),
    names: SIGN_IN_ICON_NAMES,
    name: 'SIGN_IN_GLYPHS',
    what: 'The Ionicons glyphs the sign-in pages use, each as one SVG path.',
    hasViewBox: true,
  },
  {
    file: path.join(root, 'src/ui/member-icon-glyphs.ts'),
    names: MEMBER_ICON_NAMES,
    name: 'MEMBER_GLYPHS',
    what: 'The Ionicons glyphs only the member screens use, each as one SVG path.',
    hasViewBox: false,
  },
];

// ---------------------------------------------------------------- TrueType tables

function tables(font) {
  const count = font.readUInt16BE(4);
  const found = {};
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    const tag = font.toString('latin1', at, at + 4);
    found[tag] = font.subarray(
      font.readUInt32BE(at + 8),
      font.readUInt32BE(at + 8) + font.readUInt32BE(at + 12),
    );
  }
  for (const tag of ['head', 'maxp', 'hhea', 'hmtx', 'cmap', 'loca', 'glyf']) {
    if (!found[tag]) throw new Error(`The font has no ${tag} table`);
  }
  return found;
}

/** Code point → glyph index, from the Unicode cmap subtable (format 12, else format 4). */
function characterMap(cmap) {
  const count = cmap.readUInt16BE(2);
  const subtables = [];
  for (let i = 0; i < count; i += 1) {
    const at = 4 + i * 8;
    const offset = cmap.readUInt32BE(at + 4);
    subtables.push({
      platform: cmap.readUInt16BE(at),
      encoding: cmap.readUInt16BE(at + 2),
      format: cmap.readUInt16BE(offset),
      offset,
    });
  }
  const full = subtables.find((t) => t.format === 12);
  if (full) {
    const groups = cmap.readUInt32BE(full.offset + 12);
    return (code) => {
      for (let g = 0; g < groups; g += 1) {
        const at = full.offset + 16 + g * 12;
        const start = cmap.readUInt32BE(at);
        const end = cmap.readUInt32BE(at + 4);
        if (code >= start && code <= end) return cmap.readUInt32BE(at + 8) + (code - start);
      }
      return 0;
    };
  }
  const basic = subtables.find((t) => t.format === 4);
  if (!basic) throw new Error('The font has no Unicode character map');
  const base = basic.offset;
  const segments = cmap.readUInt16BE(base + 6) / 2;
  const ends = base + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  return (code) => {
    for (let s = 0; s < segments; s += 1) {
      const end = cmap.readUInt16BE(ends + s * 2);
      if (code > end) continue;
      const start = cmap.readUInt16BE(starts + s * 2);
      if (code < start) return 0;
      const delta = cmap.readInt16BE(deltas + s * 2);
      const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const at = rangeOffsets + s * 2 + rangeOffset + (code - start) * 2;
      const glyph = cmap.readUInt16BE(at);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

function glyphData(t, index) {
  const isLong = t.head.readInt16BE(50) === 1;
  const start = isLong ? t.loca.readUInt32BE(index * 4) : t.loca.readUInt16BE(index * 2) * 2;
  const end = isLong ? t.loca.readUInt32BE(index * 4 + 4) : t.loca.readUInt16BE(index * 2 + 2) * 2;
  return t.glyf.subarray(start, end);
}

/** The contours of a glyph: lists of points { x, y, onCurve }, composites resolved. */
function contours(t, index) {
  const data = glyphData(t, index);
  if (data.length === 0) return [];
  const contourCount = data.readInt16BE(0);
  if (contourCount < 0) return compositeContours(t, data);
  const endPoints = [];
  for (let c = 0; c < contourCount; c += 1) endPoints.push(data.readUInt16BE(10 + c * 2));
  const pointCount = contourCount ? endPoints[contourCount - 1] + 1 : 0;
  let at = 10 + contourCount * 2;
  at += 2 + data.readUInt16BE(at); // the hinting instructions
  const flags = [];
  while (flags.length < pointCount) {
    const flag = data[at++];
    flags.push(flag);
    if (flag & 8) {
      for (let repeat = data[at++]; repeat > 0; repeat -= 1) flags.push(flag);
    }
  }
  const coordinates = (shortBit, sameBit) => {
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & shortBit) {
        const step = data[at++];
        value += flag & sameBit ? step : -step;
      } else if (!(flag & sameBit)) {
        value += data.readInt16BE(at);
        at += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const result = [];
  let first = 0;
  for (const last of endPoints) {
    const contour = [];
    for (let p = first; p <= last; p += 1)
      contour.push({ x: xs[p], y: ys[p], onCurve: (flags[p] & 1) === 1 });
    result.push(contour);
    first = last + 1;
  }
  return result;
}

function compositeContours(t, data) {
  const result = [];
  let at = 10;
  let flags;
  do {
    flags = data.readUInt16BE(at);
    const component = data.readUInt16BE(at + 2);
    at += 4;
    if (!(flags & 2)) throw new Error('Composite glyphs placed by point numbers are not supported');
    const dx = flags & 1 ? data.readInt16BE(at) : data.readInt8(at);
    const dy = flags & 1 ? data.readInt16BE(at + 2) : data.readInt8(at + 1);
    at += flags & 1 ? 4 : 2;
    const f2dot14 = (offset) => data.readInt16BE(offset) / 16384;
    let [a, b, c, d] = [1, 0, 0, 1];
    if (flags & 8) {
      a = d = f2dot14(at);
      at += 2;
    } else if (flags & 0x40) {
      a = f2dot14(at);
      d = f2dot14(at + 2);
      at += 4;
    } else if (flags & 0x80) {
      [a, b, c, d] = [f2dot14(at), f2dot14(at + 2), f2dot14(at + 4), f2dot14(at + 6)];
      at += 8;
    }
    for (const contour of contours(t, component)) {
      result.push(
        contour.map((p) => ({
          x: a * p.x + c * p.y + dx,
          y: b * p.x + d * p.y + dy,
          onCurve: p.onCurve,
        })),
      );
    }
  } while (flags & 0x20);
  return result;
}

// ---------------------------------------------------------------- SVG

function number(value) {
  return String(Math.round(value * 100) / 100);
}

/** One closed contour of quadratic curves as SVG path commands, with y pointing down. */
function contourPath(contour, flipY) {
  const given = contour.map((p) => ({ ...p, y: flipY(p.y) }));
  if (given.length < 2) return '';
  // Between two control points lies an implied on-curve point halfway: make them all explicit.
  const points = [];
  given.forEach((p, i) => {
    points.push(p);
    const next = given[(i + 1) % given.length];
    if (!p.onCurve && !next.onCurve) {
      points.push({ x: (p.x + next.x) / 2, y: (p.y + next.y) / 2, onCurve: true });
    }
  });
  const first = points.findIndex((p) => p.onCurve);
  const ordered = [...points.slice(first), ...points.slice(0, first)];
  const at = (i) => ordered[i % ordered.length];
  const parts = [`M${number(at(0).x)} ${number(at(0).y)}`];
  for (let i = 1; i <= ordered.length;) {
    const p = at(i);
    if (p.onCurve) {
      if (i < ordered.length) parts.push(`L${number(p.x)} ${number(p.y)}`);
      i += 1;
    } else {
      const end = at(i + 1);
      parts.push(`Q${number(p.x)} ${number(p.y)} ${number(end.x)} ${number(end.y)}`);
      i += 2;
    }
  }
  return `${parts.join('')}Z`;
}

function glyphsSource({ names, name: constName, what, hasViewBox }) {
  const font = readFileSync(FONT);
  const glyphMap = JSON.parse(readFileSync(GLYPH_MAP, 'utf8'));
  const t = tables(font);
  const unitsPerEm = t.head.readUInt16BE(18);
  // Ionicons designs every glyph in the em square from the typographic descender up to the
  // ascender (-64 to 448 of 512): that square is the icon's box.
  const os2 = t['OS/2'];
  const ascender = os2 ? os2.readInt16BE(68) : t.hhea.readInt16BE(4);
  const descender = os2 ? os2.readInt16BE(70) : t.hhea.readInt16BE(6);
  if (ascender - descender !== unitsPerEm) {
    throw new Error(
      `The font's ascender and descender (${ascender}, ${descender}) do not span its em`,
    );
  }
  const lookup = characterMap(t.cmap);
  const flipY = (y) => ascender - y;
  const lines = [];
  for (const name of [...names].sort()) {
    const code = glyphMap[name];
    if (typeof code !== 'number') throw new Error(`Ionicons has no glyph named "${name}"`);
    const index = lookup(code);
    if (!index) throw new Error(`The font has no outline for "${name}" (U+${code.toString(16)})`);
    const d = contours(t, index)
      .map((contour) => contourPath(contour, flipY))
      .join('');
    const key = /^[a-z]+$/i.test(name) ? name : `'${name}'`;
    lines.push(`  ${key}: '${d}',`);
  }
  return [
    '// Written by scripts/make-icons.mjs from the Ionicons font of @expo/vector-icons: do not edit.',
    `// Outlines in the font's ${unitsPerEm}-unit em square, y pointing down.`,
    '',
    ...(hasViewBox ? [`export const ICON_VIEW_BOX = '0 0 ${unitsPerEm} ${unitsPerEm}';`, ''] : []),
    `/** ${what} */`,
    `export const ${constName} = {`,
    ...lines,
    '} as const;',
    '',
  ].join('\n');
}

const isCheck = process.argv.includes('--check');
let stale = false;
for (const target of FILES) {
  const source = glyphsSource(target);
  const shown = path.relative(root, target.file);
  if (isCheck) {
    let current = '';
    try {
      current = readFileSync(target.file, 'utf8');
    } catch {
      // no file yet
    }
    if (current !== source) {
      console.error(`${shown} is not what the font gives: run node scripts/make-icons.mjs`);
      stale = true;
    } else {
      console.log(`${shown} matches the font`);
    }
  } else {
    writeFileSync(target.file, source);
    console.log(`${shown}: ${target.names.length} glyphs`);
  }
}
if (stale) process.exit(1);
