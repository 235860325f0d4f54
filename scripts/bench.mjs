// `npm run bench`: runs every benchmark in bench/ (`*.bench.ts` through tsx, `*.bench.mjs` with
// node) and prints each figure it reports with its budget and PASS or OVER. Not a test: it
// measures, so its figures vary from machine to machine. Exits 1 when a figure is over budget
// or a benchmark fails.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { root } from './ensure.mjs';

const benchDir = path.join(root, 'bench');
const files = readdirSync(benchDir)
  .filter((name) => /\.bench\.(ts|mjs)$/.test(name))
  .sort();

let over = 0;
let failed = 0;

function line(figure) {
  const value = `${figure.value} ${figure.unit}`;
  if (figure.budget === undefined) return `  ${figure.figure}: ${value}`;
  const pass = figure.value <= figure.budget;
  if (!pass) over += 1;
  return `  ${figure.figure}: ${value} (budget ≤ ${figure.budget} ${figure.unit}) ${pass ? 'PASS' : 'OVER'}`;
}

for (const name of files) {
  console.log(`\n== ${name}`);
  const file = path.join(benchDir, name);
  const [command, args] = name.endsWith('.ts')
    ? ['npx', ['tsx', file]]
    : [process.execPath, [file]];
  const result = spawnSync(command, args, {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
  for (const output of (result.stdout ?? '').split('\n')) {
    if (output.startsWith('BENCH ')) console.log(line(JSON.parse(output.slice('BENCH '.length))));
    else if (output.trim()) console.log(`  ${output}`);
  }
  if (result.status !== 0) {
    failed += 1;
    console.log(`  ${name} failed (exit code ${result.status})`);
  }
}

console.log(`\nbench: ${files.length} run, ${over} over budget, ${failed} failed`);
process.exit(over > 0 || failed > 0 ? 1 : 0);
