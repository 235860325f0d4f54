/**
 * Sets the browser's title to "Balance · Tarnwick" while its screen is the one shown, so a
 * screen reader announces where a navigation led and the browser's history and tabs tell
 * the pages apart. Screens kept in the page under the shown one leave the title alone.
 */
import { useIsFocused } from 'expo-router';
import { useEffect } from 'react';

import type { DocumentTitleProps } from './document-title-types';

export type { DocumentTitleProps };

const APP_NAME = 'Tarnwick';

export function documentTitle(title: string | undefined): string {
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}

export function DocumentTitle({ title }: DocumentTitleProps) {
  const isShown = useIsFocused();
  useEffect(() => {
    if (isShown && typeof document !== 'undefined') document.title = documentTitle(title);
  }, [isShown, title]);
  return null;
}
