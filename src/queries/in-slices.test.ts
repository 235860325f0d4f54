import { inSlices } from './in-slices';

// A clock that moves only when a step says so: each step "takes" what the test gives it.
function steppedClock() {
  let time = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => time);
  return (ms: number) => {
    time += ms;
  };
}

describe('inSlices', () => {
  it('runs every step in order, and lets other work in between slices', async () => {
    const spend = steppedClock();
    const seen: string[] = [];
    // Each step takes 3 ms: with 8 ms slices, a slice ends after the 64 steps between two
    // looks at the clock, so 200 steps make four slices.
    const done = inSlices(
      200,
      (index) => {
        spend(3);
        seen.push(`step ${index}`);
      },
      { sliceMs: 8 },
    );
    const others = setInterval(() => seen.push('other'), 0);
    expect(await done).toBe(true);
    clearInterval(others);
    const steps = seen.filter((entry) => entry !== 'other');
    expect(steps).toEqual(Array.from({ length: 200 }, (_, index) => `step ${index}`));
    // Nothing runs in the caller's own turn, and other work gets in between the slices.
    const runs = seen
      .join(',')
      .split('other')
      .filter((run) => run.replace(/,/g, '') !== '');
    expect(runs.length).toBe(4);
    expect(seen.indexOf('step 64')).toBeGreaterThan(seen.indexOf('step 63') + 1);
  });

  it('runs nothing before the caller has gone on, and ends at once for no steps', async () => {
    const step = jest.fn();
    const done = inSlices(3, step);
    expect(step).not.toHaveBeenCalled();
    expect(await done).toBe(true);
    expect(step).toHaveBeenCalledTimes(3);
    expect(await inSlices(0, step)).toBe(true);
  });

  it('stops between slices once cancelled, and says so', async () => {
    const spend = steppedClock();
    let isCancelled = false;
    const ran: number[] = [];
    const done = inSlices(
      1000,
      (index) => {
        spend(10);
        ran.push(index);
        isCancelled = true;
      },
      { isCancelled: () => isCancelled },
    );
    expect(await done).toBe(false);
    // One slice ran (its 64 steps before the first look at the clock), none after.
    expect(ran).toHaveLength(64);
  });

  it('rejects with the error of a step that throws, and runs no further step', async () => {
    const ran: number[] = [];
    await expect(
      inSlices(10, (index) => {
        ran.push(index);
        if (index === 4) throw new Error('unreadable');
      }),
    ).rejects.toThrow('unreadable');
    expect(ran).toEqual([0, 1, 2, 3, 4]);
  });
});
