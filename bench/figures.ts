/** What a benchmark reports: one line a figure, which scripts/bench.mjs prints with its budget. */
interface Figure {
  figure: string;
  value: number;
  unit: string;
  budget?: number;
  /** "max": the value may not exceed the budget; "min": it may not fall below it. Figures
   * without a budget are for reading. */
  kind?: 'max' | 'min';
}

export function report(figure: Figure) {
  process.stdout.write(`BENCH ${JSON.stringify(figure)}\n`);
}

/** A line for the reader, beside the figures. */
export function note(text: string) {
  process.stdout.write(`${text}\n`);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs a benchmark's main and turns its failure into a message and exit status 1. */
export function runBench(main: () => Promise<void>) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
