// `npm run bench`: runs every benchmark in bench/ (`*.bench.ts` through tsx, `*.bench.mjs` with
// node) and prints each figure it reports with its budget and PASS or OVER. Not a test: it
// measures, so its figures vary from machine to machine. Exits 1 when a figure is over budget
// or a benchmark fails. `npm run bench -- web-first-load` runs only the benchmarks whose file
// name contains one of the words given.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { root } from './ensure.mjs';

const benchDir = path.join(root, 'bench');
const only = process.argv.slice(2);
const files = readdirSync(benchDir)
  .filter((name) => /\.bench\.(ts|mjs)$/.test(name))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

let over = 0;
let failed = 0;

function line(figure) {
  const value = `${figure.value} ${figure.unit}`.trim();
  if (figure.budget === undefined) return `  ${figure.figure}: ${value}`;
  // A "min" budget is a floor (a score), anything else a ceiling (a time, a size).
  const isFloor = figure.kind === 'min';
  const pass = isFloor ? figure.value >= figure.budget : figure.value <= figure.budget;
  if (!pass) over += 1;
  const budget = `${isFloor ? '≥' : '≤'} ${figure.budget} ${figure.unit}`.trim();
  return `  ${figure.figure}: ${value} (budget ${budget}) ${pass ? 'PASS' : 'OVER'}`;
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
