import { unzipSync } from 'fflate';

import { crc32Update, joinPieces, ZipWriter } from './stored-zip';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('crc32Update', () => {
  // The check values every CRC-32 (zip, PNG, Ethernet) is known by.
  it.each([
    ['nothing', '', 0x00000000],
    ['the standard check text', '123456789', 0xcbf43926],
    ['one letter', 'a', 0xe8b7be43],
    ['a sentence', 'The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('gives the CRC-32 of %s', (_name, text, crc) => {
    expect(crc32Update(0, bytes(text))).toBe(crc);
  });

  it('gives the same CRC-32 in pieces as in one go', () => {
    const pieces = ['1', '2345', '', '6789'].map(bytes);
    expect(pieces.reduce(crc32Update, 0)).toBe(0xcbf43926);
  });
});

describe('ZipWriter', () => {
  function archiveOf(entries: [string, string[]][]): Uint8Array {
    const zip = new ZipWriter();
    for (const [path, texts] of entries) {
      const pieces = texts.map(bytes);
      const size = pieces.reduce((total, piece) => total + piece.length, 0);
      zip.addStored(path, pieces, pieces.reduce(crc32Update, 0), size);
    }
    return joinPieces(zip.finish());
  }

  it('writes entries of many pieces that a zip reader reads back whole, each stored as it is', () => {
    const archive = archiveOf([
      ['a.xml', ['<a>', 'één', '</a>']],
      ['dir/empty.txt', []],
      ['dir/b.txt', ['x'.repeat(70_000)]],
    ]);
    const read = unzipSync(archive);
    expect(Object.keys(read)).toEqual(['a.xml', 'dir/empty.txt', 'dir/b.txt']);
    expect(new TextDecoder().decode(read['a.xml'])).toBe('<a>één</a>');
    expect(read['dir/empty.txt']).toHaveLength(0);
    expect(read['dir/b.txt']).toHaveLength(70_000);
    // Method 0 (stored) in the first local header, both sizes the content's own: "<a>" and
    // "</a>" 7 bytes, "één" 5 (an é is two bytes in UTF-8).
    const view = new DataView(archive.buffer);
    expect(view.getUint32(0, true)).toBe(0x04034b50);
    expect(view.getUint16(8, true)).toBe(0);
    expect([view.getUint32(18, true), view.getUint32(22, true)]).toEqual([12, 12]);
    // 1 January 1980, 00:00: no time of writing, so the same content gives the same bytes.
    expect([view.getUint16(10, true), view.getUint16(12, true)]).toEqual([0, 0x21]);
  });

  it('gives the same bytes for the same content', () => {
    const entries: [string, string[]][] = [['x.xml', ['<x/>']]];
    expect(archiveOf(entries)).toEqual(archiveOf(entries));
  });

  it('refuses a name that is not plain ASCII rather than write one a reader misreads', () => {
    expect(() => new ZipWriter().add('blad-één.xml', bytes('x'))).toThrow(/ASCII/);
  });
});
