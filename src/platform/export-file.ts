/**
 * A file for another app on the phone: written to the cache folder (the system may clear it,
 * which is right for a copy the member takes elsewhere), then offered through the share sheet,
 * where the member saves it to Files, mails it or opens it in a spreadsheet. The same name
 * is written over on the next export of the same range.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { joinPieces } from '@/flights/stored-zip';
import type { ExportedFile, ExportOutcome } from './export-file-types';

export type { ExportedFile };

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
      // The phone's file is written in one call.
      typeof content === 'string' || content instanceof Uint8Array ? content : joinPieces(content),
    );
    await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: fileName });
    return 'exported';
  } catch {
    return 'failed';
  }
}
