import { runToEnd } from '@/queries/in-slices';
import { MAX_SHEET_ROWS } from './sheet-limits';
import { crc32Update, joinPieces, ZipWriter } from './stored-zip';

/**
 * A spreadsheet file (.xlsx, Office Open XML) of one sheet: a row of headings, then rows of
 * typed cells. A spreadsheet reads its cells as they are typed here, whatever language it is
 * set to: a number is a number and a day is a date in Excel, LibreOffice, Numbers or Google
 * Sheets, in Dutch as in English, where a CSV file is read by each program's own rules for its
 * language (a Dutch spreadsheet wants semicolons and reads "1.5" as text, an English one reads
 * "1,5" as fifteen). The file and its zip (stored-zip.ts) are written here.
 *
 * A sheet of any length is written in steps (`xlsxWorkbookSteps`, a generator that pauses after
 * every row), so the caller can spread the work over short tasks and show how far it is; the
 * same steps run to their end at once give the same bytes (`xlsxWorkbook`). Nothing is ever
 * spread into one argument per row, and the rows are asked for one at a time, never held.
 *
 * Text from elsewhere is written so that no spreadsheet takes it for a formula, neither now nor
 * once the member saves the sheet as CSV: a text starting with =, +, -, @, a tab, a carriage
 * return gets a leading apostrophe (`guardedText`). Characters XML cannot hold (NUL and the
 * other control characters but tab, line feed and carriage return, lone surrogate halves,
 * U+FFFE and U+FFFF) are left out first, so the guard looks at the text the cell will hold.
 */

/** One cell: a number, a calendar day, a text, or nothing (an empty cell). */
export type SheetCell =
  | { kind: 'number'; value: number }
  | { kind: 'day'; year: number; month: number; day: number }
  | { kind: 'text'; text: string }
  | undefined;

export interface Sheet {
  /** The sheet's tab: at most 31 characters, none of : \ / ? * [ ]. */
  name: string;
  headings: readonly string[];
  rowCount: number;
  /** The cells of row `index` (0 the first under the headings), asked for once each, in order. */
  rowAt: (index: number) => readonly SheetCell[];
}

/** More rows than a sheet holds: the file is not written at all, rather than cut short. */
export class TooManyRowsError extends Error {
  constructor(readonly rowCount: number) {
    super(`A sheet holds at most ${MAX_SHEET_ROWS - 1} rows under its headings, not ${rowCount}`);
    this.name = 'TooManyRowsError';
  }
}

export const XLSX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/** The iOS type identifier of the file, so the share sheet offers spreadsheet apps. */
export const XLSX_TYPE_IDENTIFIER = 'org.openxmlformats.spreadsheetml.sheet';

// Not allowed in XML 1.0 at all, not even escaped; the halves of a surrogate pair are looked at
// one by one, since a pair is a letter and a lone half is nothing.
const MAYBE_NOT_IN_XML = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF\uD800-\uDFFF]/;

function withoutCharactersXmlCannotHold(text: string): string {
  if (!MAYBE_NOT_IN_XML.test(text)) return text;
  let kept = '';
  // Code point by code point: a pair comes as one, a lone half of one alone.
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    const isControl = code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d;
    const isLoneHalf = code >= 0xd800 && code <= 0xdfff;
    if (!isControl && !isLoneHalf && code !== 0xfffe && code !== 0xffff) kept += character;
  }
  return kept;
}

// A spreadsheet runs a cell that starts with one of these as a formula: text from a server must
// not be able to do that.
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * The text as a cell holds it: without what a cell cannot hold, then with a leading apostrophe
 * when what is left could start a formula. In that order: a character left out after the
 * check would let the formula through ("\u0001=1+1" would be written as "=1+1").
 */
export function guardedText(text: string): string {
  const kept = withoutCharactersXmlCannotHold(text);
  return FORMULA_START.test(kept) ? `'${kept}` : kept;
}

function xmlText(text: string): string {
  return (
    withoutCharactersXmlCannotHold(text)
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
      // A line break in a cell is a line feed to spreadsheets; a carriage return is not one.
      .replace(/\r\n?/g, '\n')
      // "_x0041_" is how the format escapes a character: a text that holds such a sequence
      // itself gets its underscore escaped, so it reads back as written.
      .replace(/_(x[0-9A-Fa-f]{4}_)/g, '_x005F_$1')
  );
}

const MS_PER_DAY = 86_400_000;
// Day 0 of the spreadsheet calendar: serial 1 is 1 January 1900, counting the 29 February 1900
// that spreadsheets keep for Lotus 1-2-3's sake, so days from March 1900 on count from here.
const SERIAL_EPOCH = Date.UTC(1899, 11, 30);

function daySerial(year: number, month: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return Math.round((date.getTime() - SERIAL_EPOCH) / MS_PER_DAY);
}

/** "A", "B", … "Z", "AA": the column's letters. */
function columnName(index: number): string {
  let name = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) {
    name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  }
  return name;
}

// The styles' cell formats, by index: plain, a heading (bold), a day (the reader's own short
// date, built-in format 14, so a Dutch spreadsheet writes 5-3-2025 and an English one its own).
const PLAIN = 0;
const HEADING = 1;
const DAY = 2;

const STYLES =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
  '<styleSheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">' +
  '<fonts count="2"><font><sz val="11"/><name val="Calibri"/></font>' +
  '<font><b/><sz val="11"/><name val="Calibri"/></font></fonts>' +
  '<fills count="2"><fill><patternFill patternType="none"/></fill>' +
  '<fill><patternFill patternType="gray125"/></fill></fills>' +
  '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
  '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
  '<cellXfs count="3">' +
  '<xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>' +
  '<xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/>' +
  '<xf numFmtId="14" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/>' +
  '</cellXfs>' +
  '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles>' +
  '</styleSheet>';

const CONTENT_TYPES =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
  '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
  '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
  '<Default Extension="xml" ContentType="application/xml"/>' +
  '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
  '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
  '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>' +
  '<Override PartName="/xl/sharedStrings.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sharedStrings+xml"/>' +
  '</Types>';

const PACKAGE_RELS =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
  '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
  '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/>' +
  '</Relationships>';

const WORKBOOK_RELS =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
  '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
  '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/>' +
  '<Relationship Id="rId2" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"/>' +
  '<Relationship Id="rId3" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/sharedStrings" Target="sharedStrings.xml"/>' +
  '</Relationships>';

function workbookXml(sheetName: string): string {
  return (
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" ' +
    'xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
    `<sheets><sheet name="${xmlText(sheetName)}" sheetId="1" r:id="rId1"/></sheets>` +
    '</workbook>'
  );
}

/** The sheet's texts, each written once and referred to by its number, as Excel writes them. */
class SharedStrings {
  private readonly indexOf = new Map<string, number>();
  private readonly texts: string[] = [];
  count = 0;

  add(text: string): number {
    this.count += 1;
    let index = this.indexOf.get(text);
    if (index === undefined) {
      index = this.texts.length;
      this.texts.push(text);
      this.indexOf.set(text, index);
    }
    return index;
  }

  /** The shared strings' XML, a text at a time: a long history can hold many. */
  *xmlPieces(): Generator<string, void, void> {
    yield (
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
      '<sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" ' +
      `count="${this.count}" uniqueCount="${this.texts.length}">`
    );
    for (const text of this.texts) yield `<si><t xml:space="preserve">${xmlText(text)}</t></si>`;
    yield '</sst>';
  }
}

const MIN_WIDTH = 8;
const MAX_WIDTH = 50;

function cellXml(ref: string, cell: SheetCell, strings: SharedStrings, style = PLAIN): string {
  if (cell === undefined) return '';
  switch (cell.kind) {
    case 'number':
      return Number.isFinite(cell.value) ? `<c r="${ref}"><v>${cell.value}</v></c>` : '';
    case 'day':
      return `<c r="${ref}" s="${DAY}"><v>${daySerial(cell.year, cell.month, cell.day)}</v></c>`;
    case 'text': {
      const index = strings.add(guardedText(cell.text));
      return `<c r="${ref}" t="s"${style === PLAIN ? '' : ` s="${style}"`}><v>${index}</v></c>`;
    }
  }
}

/** About as many characters as the cell shows, to size its column by. */
function shownLength(cell: SheetCell): number {
  if (cell === undefined) return 0;
  if (cell.kind === 'number') return String(cell.value).length;
  if (cell.kind === 'day') return 10;
  let longest = 0;
  for (const line of guardedText(cell.text).split(/\r\n|\r|\n/)) {
    longest = Math.max(longest, line.length);
  }
  return longest;
}

function rowXml(
  cells: readonly SheetCell[],
  row: number,
  strings: SharedStrings,
  style?: number,
): string {
  let xml = `<row r="${row}">`;
  for (let column = 0; column < cells.length; column += 1) {
    xml += cellXml(`${columnName(column)}${row}`, cells[column], strings, style);
  }
  return `${xml}</row>`;
}

/** How much text is gathered before it is written as bytes: a few rows' worth of work a piece. */
const PIECE_CHARACTERS = 64 * 1024;

/** An entry's bytes, gathered into pieces of about `PIECE_CHARACTERS` as the text comes. */
class EntryPieces {
  readonly pieces: Uint8Array[] = [];
  size = 0;
  private pending = '';
  private readonly encoder = new TextEncoder();

  constructor(first?: Uint8Array) {
    if (first) {
      this.pieces.push(first);
      this.size = first.length;
    }
  }

  write(text: string): void {
    this.pending += text;
    if (this.pending.length >= PIECE_CHARACTERS) this.flush();
  }

  flush(): void {
    if (this.pending === '') return;
    const bytes = this.encoder.encode(this.pending);
    this.pending = '';
    this.pieces.push(bytes);
    this.size += bytes.length;
  }

  /** Their CRC-32, a piece a step. */
  *crc(): Generator<void, number, void> {
    let crc = 0;
    for (const piece of this.pieces) {
      crc = crc32Update(crc, piece);
      yield;
    }
    return crc;
  }
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * The workbook's file as pieces of bytes, written a row at a time: the generator pauses after
 * every row, and calls `onRow` with the number of rows written so far. Fails with
 * `TooManyRowsError`, before any work, when the rows do not fit in a sheet.
 */
export function* xlsxWorkbookSteps(
  sheet: Sheet,
  onRow?: (rowsWritten: number) => void,
): Generator<void, Uint8Array[], void> {
  if (sheet.rowCount > MAX_SHEET_ROWS - 1) throw new TooManyRowsError(sheet.rowCount);
  const strings = new SharedStrings();
  const headings: SheetCell[] = sheet.headings.map((text) => ({ kind: 'text', text }));
  const widths = headings.map((heading) => Math.max(MIN_WIDTH, shownLength(heading)));
  // The rows first, as text: the columns' widths, which come before them in the file, are
  // known only once every row has been seen, and so are the shared texts.
  const rowTexts = new EntryPieces();
  rowTexts.write(rowXml(headings, 1, strings, HEADING));
  for (let index = 0; index < sheet.rowCount; index += 1) {
    const cells = sheet.rowAt(index);
    for (let column = 0; column < widths.length; column += 1) {
      widths[column] = Math.max(widths[column], shownLength(cells[column]));
    }
    rowTexts.write(rowXml(cells, index + 2, strings));
    onRow?.(index + 1);
    yield;
  }
  rowTexts.write('</sheetData></worksheet>');
  rowTexts.flush();

  const worksheet = new EntryPieces(
    utf8(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        '<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">' +
        // The headings stay in view while the member scrolls down the flights.
        '<sheetViews><sheetView workbookViewId="0">' +
        '<pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/>' +
        '</sheetView></sheetViews>' +
        `<cols>${widths.map((width, column) => `<col min="${column + 1}" max="${column + 1}" width="${Math.min(MAX_WIDTH, width + 2)}" customWidth="1"/>`).join('')}</cols>` +
        '<sheetData>',
    ),
  );
  for (const piece of rowTexts.pieces) worksheet.pieces.push(piece);
  worksheet.size += rowTexts.size;

  const sharedStrings = new EntryPieces();
  for (const text of strings.xmlPieces()) {
    sharedStrings.write(text);
    yield;
  }
  sharedStrings.flush();

  const zip = new ZipWriter();
  zip.add('[Content_Types].xml', utf8(CONTENT_TYPES));
  zip.add('_rels/.rels', utf8(PACKAGE_RELS));
  zip.add('xl/workbook.xml', utf8(workbookXml(sheet.name)));
  zip.add('xl/_rels/workbook.xml.rels', utf8(WORKBOOK_RELS));
  zip.add('xl/styles.xml', utf8(STYLES));
  for (const [path, entry] of [
    ['xl/sharedStrings.xml', sharedStrings],
    ['xl/worksheets/sheet1.xml', worksheet],
  ] as const) {
    zip.addStored(path, entry.pieces, yield* entry.crc(), entry.size);
  }
  return zip.finish();
}

/** The workbook's file in one go: the same steps, run to their end, joined. */
export function xlsxWorkbook(sheet: Sheet): Uint8Array {
  return joinPieces(runToEnd(xlsxWorkbookSteps(sheet)));
}
