/**
 * A part of a tab's screen that takes no input while another tab is shown. On a phone the
 * navigator detaches the screens of hidden tabs, so neither touch, a hardware keyboard nor a
 * screen reader reaches them: nothing to add. `inert-when-hidden.web.tsx` does the work in a
 * browser.
 */
import type { InertWhenHiddenProps } from './inert-when-hidden-types';

export function InertWhenHidden({ children }: InertWhenHiddenProps) {
  return <>{children}</>;
}
