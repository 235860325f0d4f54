/**
 * A download in the browser: the content as a Blob behind a link with the file's name, clicked
 * once. The link's address is let go a little later, once the browser has started the download.
 */
import type { ExportedFile, ExportOutcome } from './export-file-types';

export type { ExportedFile, ExportOutcome };

const RELEASE_AFTER_MS = 10_000;

/** How long one step of joining a file's pieces may hold the page. */
const JOIN_SLICE_MS = 8;
/** Pieces taken into the file at a time, between two looks at the clock. */
const PIECES_A_STEP = 8;

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The pieces as one Blob, made a few at a time: a Blob made of a Blob and more pieces refers to
 * the first rather than copying it, and one Blob of a hundred megabytes at once holds the page
 * for tens of milliseconds.
 */
async function blobOf(pieces: readonly Uint8Array[], type: string): Promise<Blob> {
  let blob = new Blob([], { type });
  let start = 0;
  while (start < pieces.length) {
    const ends = performance.now() + JOIN_SLICE_MS;
    while (start < pieces.length && performance.now() < ends) {
      const next = pieces.slice(start, start + PIECES_A_STEP) as Uint8Array<ArrayBuffer>[];
      blob = new Blob([blob, ...next], { type });
      start += next.length;
    }
    if (start < pieces.length) await nextTurn();
  }
  return blob;
}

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
    const blob =
      typeof content === 'string'
        ? new Blob([content], { type })
        : content instanceof Uint8Array
          ? // A view of its own: the Blob takes the bytes, never more of a buffer they may share.
            new Blob([content.slice()], { type })
          : await blobOf(content, type);
    const url = URL.createObjectURL(blob);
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
