export interface DocumentTitleProps {
  /** The screen's own name, e.g. "Balance"; the app's name follows it. */
  title: string | undefined;
}
