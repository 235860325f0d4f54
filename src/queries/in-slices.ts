/**
 * Long runs of work in short slices, so the main thread stays free between them: a tap, a
 * scroll or the next frame goes first, and the work carries on after.
 */

/** About half a frame: short enough that nothing waits on a slice. */
const SLICE_MS = 8;

/** How many steps run between two looks at the clock: reading it costs more than a step. */
const STEPS_BETWEEN_CLOCK_READS = 64;

const now: () => number =
  typeof performance === 'object' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/** Resolves on a later turn of the event loop, after what is already waiting. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

interface SliceOptions {
  /** How long a slice may run, in milliseconds; SLICE_MS when left out. */
  sliceMs?: number;
  /** Checked between slices: once it is true, no further step runs. */
  isCancelled?: () => boolean;
}

/**
 * Calls `step` for every index from 0 to `count` - 1, in order, a slice at a time; between two
 * slices it yields to the main thread. The first slice starts on a later turn as well, so the
 * caller's own task (a render, a commit) ends first. Resolves with true once every step has
 * run, with false when cancelled first; a step that throws rejects it and stops the rest.
 */
export async function inSlices(
  count: number,
  step: (index: number) => void,
  options: SliceOptions = {},
): Promise<boolean> {
  const sliceMs = options.sliceMs ?? SLICE_MS;
  const isCancelled = options.isCancelled ?? (() => false);
  let index = 0;
  while (index < count) {
    await nextTurn();
    if (isCancelled()) return false;
    const ends = now() + sliceMs;
    do {
      const stop = Math.min(count, index + STEPS_BETWEEN_CLOCK_READS);
      for (; index < stop; index += 1) step(index);
    } while (index < count && now() < ends);
  }
  return !isCancelled();
}

/** Runs steps written as a generator (each `yield` a place to pause) to their end at once. */
export function runToEnd<T>(steps: Generator<void, T, void>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * Runs steps written as a generator a slice at a time, as `inSlices` runs its steps, and
 * resolves with what they return; undefined when cancelled first.
 */
export async function inSteps<T>(
  steps: Generator<void, T, void>,
  options: SliceOptions = {},
): Promise<T | undefined> {
  const sliceMs = options.sliceMs ?? SLICE_MS;
  const isCancelled = options.isCancelled ?? (() => false);
  for (;;) {
    await nextTurn();
    if (isCancelled()) return undefined;
    const ends = now() + sliceMs;
    do {
      const step = steps.next();
      if (step.done) return step.value;
    } while (now() < ends);
  }
}
