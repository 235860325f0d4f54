import { useEffect, useRef } from 'react';

/**
 * Runs `start` once, when the screen is first shown. A tab screen stays mounted while the
 * member visits other tabs, so coming back does not run it again; the guard also keeps a
 * second effect run (React's strict mode) from sending the request twice.
 */
export function useOnFirstShow(start: () => void): void {
  const hasStarted = useRef(false);
  useEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    start();
  }, [start]);
}
