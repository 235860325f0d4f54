import type { ReactNode } from 'react';

export interface InertWhenHiddenProps {
  children: ReactNode;
  /** Fill the space given, as a screen's content does; a header keeps its own height. */
  isFilling?: boolean;
}
