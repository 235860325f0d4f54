export interface ExportedFile {
  fileName: string;
  /**
   * The whole content: a text is written as UTF-8, bytes as they are; a list of byte pieces
   * is the bytes of all of them in order (a large file is never made one array in a browser).
   */
  content: string | Uint8Array | readonly Uint8Array[];
  mimeType: string;
  /** The iOS type identifier of the content, so the share sheet offers the right apps. */
  uti: string;
}

/** "unavailable": this device cannot hand a file to another app. */
export type ExportOutcome = 'exported' | 'unavailable' | 'failed';
