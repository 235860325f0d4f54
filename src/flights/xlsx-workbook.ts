import { strToU8, zipSync } from 'fflate';

/**
 * A spreadsheet file (.xlsx, Office Open XML) of one sheet: a row of headings, then rows of
 * typed cells. A spreadsheet reads its cells as they are typed here, whatever language it is
 * set to: a number is a number and a day is a date in Excel, LibreOffice, Numbers or Google
 * Sheets, in Dutch as in English, where a CSV file is read by each program's own rules for its
 * language (a Dutch spreadsheet wants semicolons and reads "1.5" as text, an English one reads
 * "1,5" as fifteen). The file is written here, the zip around it by fflate.
 *
 * Text from elsewhere is written so that no spreadsheet takes it for a formula, neither now nor
 * once the member saves the sheet as CSV: a text starting with =, +, -, @, a tab, a carriage
 * return or NUL gets a leading apostrophe (`guardedText`). Characters XML cannot hold (NUL and
 * the other control characters but tab, line feed and carriage return) are left out.
 */

/** One cell: a number, a calendar day, a text, or nothing (an empty cell). */
export type SheetCell =
  | { kind: 'number'; value: number }
  | { kind: 'day'; year: number; month: number; day: number }
  | { kind: 'text'; text: string }
  | undefined;

interface Sheet {
  /** The sheet's tab: at most 31 characters, none of : \ / ? * [ ]. */
  name: string;
  headings: readonly string[];
  rows: readonly (readonly SheetCell[])[];
}

export const XLSX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/** The iOS type identifier of the file, so the share sheet offers spreadsheet apps. */
export const XLSX_TYPE_IDENTIFIER = 'org.openxmlformats.spreadsheetml.sheet';

// A spreadsheet runs a cell that starts with one of these as a formula (NUL because some
// programs skip it and read on): text from a server must not be able to do that.
const FORMULA_START = /^[=+\-@\t\r\0]/;

/** The text as a cell holds it: with a leading apostrophe when it could start a formula. */
export function guardedText(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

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

  xml(): string {
    const items = this.texts.map((text) => `<si><t xml:space="preserve">${xmlText(text)}</t></si>`);
    return (
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
      '<sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" ' +
      `count="${this.count}" uniqueCount="${this.texts.length}">${items.join('')}</sst>`
    );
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
  return Math.max(
    ...guardedText(cell.text)
      .split(/\r\n|\r|\n/)
      .map((line) => line.length),
  );
}

function sheetXml(sheet: Sheet, strings: SharedStrings): string {
  const headings: SheetCell[] = sheet.headings.map((text) => ({ kind: 'text', text }));
  const widths = headings.map((heading, column) =>
    Math.min(
      MAX_WIDTH,
      Math.max(MIN_WIDTH, ...[heading, ...sheet.rows.map((row) => row[column])].map(shownLength)) +
        2,
    ),
  );
  const rowXml = (cells: readonly SheetCell[], row: number, style?: number) =>
    `<row r="${row}">${cells.map((cell, column) => cellXml(`${columnName(column)}${row}`, cell, strings, style)).join('')}</row>`;
  return (
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">' +
    // The headings stay in view while the member scrolls down the flights.
    '<sheetViews><sheetView workbookViewId="0">' +
    '<pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/>' +
    '</sheetView></sheetViews>' +
    `<cols>${widths.map((width, column) => `<col min="${column + 1}" max="${column + 1}" width="${width}" customWidth="1"/>`).join('')}</cols>` +
    '<sheetData>' +
    rowXml(headings, 1, HEADING) +
    sheet.rows.map((cells, index) => rowXml(cells, index + 2)).join('') +
    '</sheetData></worksheet>'
  );
}

export function xlsxWorkbook(sheet: Sheet): Uint8Array {
  const strings = new SharedStrings();
  const worksheet = sheetXml(sheet, strings);
  return zipSync(
    {
      '[Content_Types].xml': strToU8(CONTENT_TYPES),
      '_rels/.rels': strToU8(PACKAGE_RELS),
      'xl/workbook.xml': strToU8(workbookXml(sheet.name)),
      'xl/_rels/workbook.xml.rels': strToU8(WORKBOOK_RELS),
      'xl/styles.xml': strToU8(STYLES),
      'xl/sharedStrings.xml': strToU8(strings.xml()),
      'xl/worksheets/sheet1.xml': strToU8(worksheet),
    },
    // The same flights give the same bytes: no time of writing in the file.
    { level: 6, mtime: new Date(1980, 0, 1) },
  );
}
