/**
 * A zip archive whose entries are stored as they are (method 0, no compression), which is all
 * an Office Open XML file needs: the format allows stored entries, and every spreadsheet
 * program reads them. Writing them takes a CRC-32 of each entry and a few headers, no
 * compression library; the file is larger than a deflated one, the work far smaller and in
 * pieces that can be spread over many short tasks.
 *
 * Each entry's content comes as a list of byte pieces, so a large entry is never one array;
 * `ZipWriter` adds them piece by piece and gives the archive back as pieces too. Every entry
 * carries the same fixed time (1 January 1980, the first a zip can hold): the same content
 * gives the same bytes.
 */

// The CRC-32 of zip and PNG (polynomial 0xEDB88320, reflected), a byte at a time from a table.
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let byte = 0; byte < 256; byte += 1) {
    let value = byte;
    for (let bit = 0; bit < 8; bit += 1) {
      value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
    }
    table[byte] = value >>> 0;
  }
  return table;
})();

/** A CRC-32 added to piece by piece: `crc32Update(crc32Update(0, a), b)` is the CRC of a + b. */
export function crc32Update(crc: number, bytes: Uint8Array): number {
  let value = ~crc;
  for (let index = 0; index < bytes.length; index += 1) {
    value = CRC_TABLE[(value ^ bytes[index]) & 0xff] ^ (value >>> 8);
  }
  return ~value >>> 0;
}

/** 1 January 1980, 00:00, as MS-DOS writes a day: (year - 1980) << 9 | month << 5 | day. */
const DOS_DATE = (0 << 9) | (1 << 5) | 1;
const DOS_TIME = 0;
/** Version 1.0 of the format is enough to read a stored entry. */
const VERSION_NEEDED = 10;
/** Made by version 2.0, MS-DOS attributes (the upper byte 0). */
const VERSION_MADE_BY = 20;
const STORED = 0;
/** Beyond this, a size or an offset needs the zip64 extension, which this writer has not. */
const MAX_ZIP_SIZE = 0xffff_ffff;
const MAX_ENTRIES = 0xffff;

class ZipTooLargeError extends Error {
  constructor() {
    super('The archive is too large for a zip without the zip64 extension');
    this.name = 'ZipTooLargeError';
  }
}

interface WrittenEntry {
  name: Uint8Array;
  crc: number;
  size: number;
  offset: number;
}

function asciiBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    // The names this app writes are plain ASCII; any other would need the UTF-8 flag.
    if (code > 0x7e || code < 0x20) throw new Error(`Not an ASCII entry name: ${text}`);
    bytes[index] = code;
  }
  return bytes;
}

function header(size: number, fill: (view: DataView) => void): Uint8Array {
  const bytes = new Uint8Array(size);
  fill(new DataView(bytes.buffer));
  return bytes;
}

/** The archive, written entry by entry into a list of pieces. */
export class ZipWriter {
  readonly pieces: Uint8Array[] = [];
  private readonly entries: WrittenEntry[] = [];
  private offset = 0;

  private push(bytes: Uint8Array): void {
    this.pieces.push(bytes);
    this.offset += bytes.length;
    if (this.offset > MAX_ZIP_SIZE) throw new ZipTooLargeError();
  }

  /**
   * Adds an entry whose content is `content`'s pieces in order, with their CRC-32 and size as
   * worked out by the caller (who may have done so in pieces). The pieces are kept, not copied.
   */
  addStored(path: string, content: readonly Uint8Array[], crc: number, size: number): void {
    if (this.entries.length >= MAX_ENTRIES || size > MAX_ZIP_SIZE) throw new ZipTooLargeError();
    const name = asciiBytes(path);
    const offset = this.offset;
    this.push(
      header(30 + name.length, (view) => {
        view.setUint32(0, 0x04034b50, true);
        view.setUint16(4, VERSION_NEEDED, true);
        view.setUint16(6, 0, true);
        view.setUint16(8, STORED, true);
        view.setUint16(10, DOS_TIME, true);
        view.setUint16(12, DOS_DATE, true);
        view.setUint32(14, crc, true);
        view.setUint32(18, size, true);
        view.setUint32(22, size, true);
        view.setUint16(26, name.length, true);
        view.setUint16(28, 0, true);
        new Uint8Array(view.buffer).set(name, 30);
      }),
    );
    for (const piece of content) this.push(piece);
    this.entries.push({ name, crc, size, offset });
  }

  /** Adds an entry of one piece, working out its CRC-32 at once. */
  add(path: string, content: Uint8Array): void {
    this.addStored(path, [content], crc32Update(0, content), content.length);
  }

  /** Writes the central directory and its end: the archive's pieces are then complete. */
  finish(): Uint8Array[] {
    const directoryStart = this.offset;
    for (const { name, crc, size, offset } of this.entries) {
      this.push(
        header(46 + name.length, (view) => {
          view.setUint32(0, 0x02014b50, true);
          view.setUint16(4, VERSION_MADE_BY, true);
          view.setUint16(6, VERSION_NEEDED, true);
          view.setUint16(8, 0, true);
          view.setUint16(10, STORED, true);
          view.setUint16(12, DOS_TIME, true);
          view.setUint16(14, DOS_DATE, true);
          view.setUint32(16, crc, true);
          view.setUint32(20, size, true);
          view.setUint32(24, size, true);
          view.setUint16(28, name.length, true);
          // No extra field, no comment, disk 0, no attributes.
          view.setUint32(42, offset, true);
          new Uint8Array(view.buffer).set(name, 46);
        }),
      );
    }
    const directorySize = this.offset - directoryStart;
    this.push(
      header(22, (view) => {
        view.setUint32(0, 0x06054b50, true);
        view.setUint16(8, this.entries.length, true);
        view.setUint16(10, this.entries.length, true);
        view.setUint32(12, directorySize, true);
        view.setUint32(16, directoryStart, true);
      }),
    );
    return this.pieces;
  }
}

/** The pieces as one array. */
export function joinPieces(pieces: readonly Uint8Array[]): Uint8Array {
  let length = 0;
  for (const piece of pieces) length += piece.length;
  const joined = new Uint8Array(length);
  let offset = 0;
  for (const piece of pieces) {
    joined.set(piece, offset);
    offset += piece.length;
  }
  return joined;
}
