/**
 * The browser tab's title for the screen being shown. Phones have no such title: nothing to
 * do there; `document-title.web.tsx` sets it in a browser.
 */
import type { DocumentTitleProps } from './document-title-types';

export function DocumentTitle(_props: DocumentTitleProps) {
  return null;
}
