/**
 * "shared": the share sheet took it; "dismissed": the member closed the sheet; "copied": no
 * sheet here, the text went to the clipboard instead; "failed": neither worked.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';
