import { useEffect, useMemo, useState } from 'react';

import {
  DEFAULT_SLICE_MS,
  type RecentFlying,
  recentFlyingSteps,
  runInSlices,
  runSlice,
} from '@/recency';
import type { RecentFlyingAnswer } from '@/queries/queries';

/**
 * The figures of each answer, once worked out: the screen and the list of a rule's flights
 * pushed over it read the same answer, and neither works it out twice. Gone with the answer.
 */
const figuresOfAnswer = new WeakMap<RecentFlyingAnswer, RecentFlying>();

/**
 * One run of the steps, however often a screen's effect asks for it: it goes on between
 * slices only while a screen waits for it.
 */
class Work {
  private readonly signal = { aborted: false };
  private done?: Promise<RecentFlying>;

  constructor(private readonly steps: Generator<void, RecentFlying, void>) {}

  resume(): Promise<RecentFlying> {
    this.signal.aborted = false;
    this.done ??= runInSlices(this.steps, DEFAULT_SLICE_MS, this.signal);
    return this.done;
  }

  stop(): void {
    this.signal.aborted = true;
  }
}

/**
 * The recent-flying figures of an answer, with the day it arrived as today. A short history is
 * worked out at once, in the render that shows it; a long one goes on in slices that give the
 * main thread back between them, and its figures come once all are done (undefined until then).
 */
export function useRecentFlyingFigures(
  answer: RecentFlyingAnswer | undefined,
): RecentFlying | undefined {
  const [finished, setFinished] = useState<{ answer: RecentFlyingAnswer; figures: RecentFlying }>();
  const start = useMemo((): { figures: RecentFlying } | { work: Work } | undefined => {
    if (!answer) return undefined;
    const known = figuresOfAnswer.get(answer);
    if (known) return { figures: known };
    const steps = recentFlyingSteps(answer.flights, answer.aircraft, new Date());
    const first = runSlice(steps, DEFAULT_SLICE_MS);
    if (first) {
      figuresOfAnswer.set(answer, first.value);
      return { figures: first.value };
    }
    return { work: new Work(steps) };
  }, [answer]);

  useEffect(() => {
    if (!answer || !start || !('work' in start)) return undefined;
    const { work } = start;
    let isWaiting = true;
    void work.resume().then((figures) => {
      figuresOfAnswer.set(answer, figures);
      if (isWaiting) setFinished({ answer, figures });
    });
    return () => {
      isWaiting = false;
      work.stop();
    };
  }, [answer, start]);

  if (!start) return undefined;
  if ('figures' in start) return start.figures;
  return finished && finished.answer === answer ? finished.figures : undefined;
}
