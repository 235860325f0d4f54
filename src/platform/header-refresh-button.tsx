/**
 * A refresh button for a tab's header. Phones have pull-to-refresh and need none, so this is
 * nothing there; `header-refresh-button.web.tsx` draws one, since a browser has no pull
 * gesture.
 */
import type { HeaderRefreshButtonProps } from './header-refresh-button-types';

export function HeaderRefreshButton(_props: HeaderRefreshButtonProps) {
  return null;
}
