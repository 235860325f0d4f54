// Takes the source maps out of a web export, so they are never served with the site: each map
// moves to the same place in a folder beside the export (dist/ → dist-source-maps/), the
// scripts lose their link to it, and the paths of the machine that built them become paths
// inside the project. A map holds the text of every source file (over a thousand, comments
// and all): it is for turning an error report's script positions back into our code, kept
// with the build, not for every visitor. The scripts keep their debug id, which names the map
// that belongs to them.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './ensure.mjs';

/** The folder an export's maps go to: beside it, named after it. */
export function sourceMapsFolder(dist) {
  return `${path.resolve(dist)}-source-maps`;
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(file);
    return entry.isFile() ? [file] : [];
  });
}

const SOURCE_MAP_LINK = /\n?\/\/# sourceMappingURL=[^\n]*/g;

/** The map's text with the project's folder written as the project's root ("/src/…"). */
function withProjectPaths(mapText, projectRoot) {
  // As the map's JSON writes the folder: slashes as they are, or escaped.
  const written = JSON.stringify(projectRoot).slice(1, -1);
  return mapText.replaceAll(`${written}/`, '/').replaceAll(written, '/');
}

/** Moves every map out of `dist`; returns the maps' new places. */
export function moveSourceMaps(dist, { projectRoot = root, into = sourceMapsFolder(dist) } = {}) {
  const exported = path.resolve(dist);
  rmSync(into, { recursive: true, force: true });
  const moved = [];
  for (const file of filesUnder(exported)) {
    if (file.endsWith('.js')) {
      const script = readFileSync(file, 'utf8');
      const unlinked = script.replace(SOURCE_MAP_LINK, '');
      if (unlinked !== script) writeFileSync(file, unlinked);
    } else if (file.endsWith('.map')) {
      const target = path.join(into, path.relative(exported, file));
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, withProjectPaths(readFileSync(file, 'utf8'), projectRoot));
      rmSync(file);
      moved.push(target);
    }
  }
  return moved;
}
