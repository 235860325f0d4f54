/**
 * A download in the browser: the content as a Blob behind a link with the file's name, clicked
 * once. The link's address is let go a little later, once the browser has started the download.
 */
import type { ExportedFile, ExportOutcome } from './export-file-types';

export type { ExportedFile, ExportOutcome };

const RELEASE_AFTER_MS = 10_000;

export async function exportFile({
  fileName,
  content,
  mimeType,
}: ExportedFile): Promise<ExportOutcome> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
    return 'unavailable';
  }
  try {
    const type = typeof content === 'string' ? `${mimeType};charset=utf-8` : mimeType;
    // A view of its own: the Blob takes the bytes, never more of a buffer they may share.
    const parts: BlobPart[] =
      typeof content === 'string'
        ? [content]
        : content instanceof Uint8Array
          ? [content.slice()]
          : (content as Uint8Array<ArrayBuffer>[]);
    const url = URL.createObjectURL(new Blob(parts, { type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
    return 'exported';
  } catch {
    return 'failed';
  }
}
