/**
 * A file for another app on the phone: written to the cache folder (the system may clear it,
 * which is right for a copy the member takes elsewhere), then offered through the share sheet,
 * where the member saves it to Files, mails it or opens it in a spreadsheet. The same name
 * is written over on the next export of the same range.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { ExportedFile, ExportOutcome } from './export-file-types';

export type { ExportedFile };

/** The pieces as one array: the phone's file is written in one call. */
function joined(pieces: readonly Uint8Array[]): Uint8Array {
  let length = 0;
  for (const piece of pieces) length += piece.length;
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.length;
  }
  return bytes;
}

export async function exportFile({
  fileName,
  content,
  mimeType,
  uti,
}: ExportedFile): Promise<ExportOutcome> {
  try {
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(
      typeof content === 'string' || content instanceof Uint8Array ? content : joined(content),
    );
    await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: fileName });
    return 'exported';
  } catch {
    return 'failed';
  }
}
