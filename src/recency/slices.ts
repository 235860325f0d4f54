/**
 * Long work as a generator whose every `yield` is a place to pause: run to its end at once, or
 * in slices that give the main thread back between them, so that a tap or a frame is never
 * kept waiting for long.
 */

/** Short enough that the page stays responsive, long enough that pauses cost little. */
export const DEFAULT_SLICE_MS = 50;

export function runToEnd<T>(steps: Generator<void, T, void>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** A pause that lets the browser (or the phone's JavaScript thread) do its own work first. */
function pause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs the steps, pausing once a slice has taken `sliceMs`. Stops between slices once `signal`
 * is aborted (the screen is gone, or a newer answer came), and then never settles.
 */
export async function runInSlices<T>(
  steps: Generator<void, T, void>,
  sliceMs: number,
  signal?: { aborted: boolean },
): Promise<T> {
  let sliceStart = performance.now();
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (performance.now() - sliceStart >= sliceMs) {
      await pause();
      if (signal?.aborted) return new Promise<T>(() => undefined);
      sliceStart = performance.now();
    }
  }
}

/** One slice of the steps: their result when they end within `sliceMs`, else nothing yet. */
export function runSlice<T>(
  steps: Generator<void, T, void>,
  sliceMs: number,
): { value: T } | undefined {
  const sliceStart = performance.now();
  for (;;) {
    const step = steps.next();
    if (step.done) return { value: step.value };
    if (performance.now() - sliceStart >= sliceMs) return undefined;
  }
}
