/**
 * Sets the browser's title to "Balance · Tarnwick" while its screen is the one shown, so a
 * screen reader announces where a navigation led and the browser's history and tabs tell
 * the pages apart. Screens kept in the page under the shown one leave the title alone.
 * Phones have no such title: there it is nothing.
 */
import { useIsFocused } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

interface DocumentTitleProps {
  /** The screen's own name, e.g. "Balance"; the app's name follows it. */
  title: string | undefined;
}

const APP_NAME = 'Tarnwick';

function documentTitle(title: string | undefined): string {
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}

function BrowserDocumentTitle({ title }: DocumentTitleProps) {
  const isShown = useIsFocused();
  useEffect(() => {
    if (isShown && typeof document !== 'undefined') document.title = documentTitle(title);
  }, [isShown, title]);
  return null;
}

export const DocumentTitle: (props: DocumentTitleProps) => null =
  Platform.OS === 'web' ? BrowserDocumentTitle : () => null;
