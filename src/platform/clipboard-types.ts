/** "refused" when the system would not take the text: a browser without the permission. */
export type CopyOutcome = 'copied' | 'refused';
