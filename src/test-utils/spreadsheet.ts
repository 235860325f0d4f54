/**
 * A spreadsheet file opened as a member opens it: in LibreOffice Calc (headless), set to a
 * language, and read back cell by cell, each cell with the type Calc gave it, its value and the
 * text it shows. Calc is set to the language through a fresh user profile of its own each time
 * (its "locale setting"), so conversions may run side by side. `npm test` installs Calc when it
 * is missing (Debian's libreoffice-calc-nogui); SOFFICE_PATH names another executable.
 *
 * Calc writes what it read as a flat OpenDocument file (.fods), whose cells say their
 * `office:value-type` (float, date, string, …) and value: that file is what is read here.
 */
import { DOMParser } from '@xmldom/xmldom';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** The languages a test opens a file in: Dutch, and English as in Britain. */
export type CalcLocale = 'nl-NL' | 'en-GB';

export interface CalcCell {
  /** As Calc took the cell: "float", "date", "string", … or "" for an empty cell. */
  type: string;
  /** A number as its digits ("1234.5"), a date as its day ("2025-03-05"), else the text. */
  value: string;
  /** What the cell shows, in the locale's own form ("3-3-2025"). */
  shown: string;
}

// Calc starts in a second or two; a machine under heavy load takes far longer.
const CONVERT_TIME_LIMIT_MS = 300_000;
const OFFICE = 'urn:oasis:names:tc:opendocument:xmlns:office:1.0';
const TABLE = 'urn:oasis:names:tc:opendocument:xmlns:table:1.0';
const TEXT = 'urn:oasis:names:tc:opendocument:xmlns:text:1.0';

function profileSettings(locale: CalcLocale): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<oor:items xmlns:oor="http://openoffice.org/2001/registry" xmlns:xs="http://www.w3.org/2001/XMLSchema" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">
<item oor:path="/org.openoffice.Setup/L10N"><prop oor:name="ooSetupSystemLocale" oor:op="fuse"><value>${locale}</value></prop></item>
</oor:items>
`;
}

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(command, args, { timeout: CONVERT_TIME_LIMIT_MS }, (error, _stdout, stderr) => {
      if (!error) resolve();
      else if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
        reject(
          new Error(
            `LibreOffice Calc is needed to read spreadsheet files back (${command} not found): ` +
              '`npm test` installs it, or apt-get install libreoffice-calc-nogui.',
          ),
        );
      } else reject(new Error(`${command} failed: ${error.message}\n${stderr}`));
    });
  });
}

/** The text of a cell's paragraphs, with Calc's spaces, tabs and line breaks written out. */
function textOf(node: Node): string {
  let text = '';
  Array.from(node.childNodes).forEach((child) => {
    if (child.nodeType === child.TEXT_NODE) text += child.nodeValue ?? '';
    else if (child.nodeType === child.ELEMENT_NODE) {
      const element = child as Element;
      if (element.namespaceURI === TEXT && element.localName === 's') {
        text += ' '.repeat(Number(element.getAttributeNS(TEXT, 'c') || 1));
      } else if (element.namespaceURI === TEXT && element.localName === 'tab') text += '\t';
      else if (element.namespaceURI === TEXT && element.localName === 'line-break') text += '\n';
      else text += textOf(element);
    }
  });
  return text;
}

function cellOf(element: Element): CalcCell {
  const type = element.getAttributeNS(OFFICE, 'value-type') ?? '';
  const paragraphs = Array.from(element.getElementsByTagNameNS(TEXT, 'p')).map(textOf);
  const shown = paragraphs.join('\n');
  const value =
    type === 'float' || type === 'percentage' || type === 'currency'
      ? element.getAttributeNS(OFFICE, 'value')
      : type === 'date'
        ? element.getAttributeNS(OFFICE, 'date-value')
        : type === 'boolean'
          ? element.getAttributeNS(OFFICE, 'boolean-value')
          : shown;
  return { type, value: value ?? '', shown };
}

/** The first sheet's rows, each cell as Calc holds it; trailing empty cells and rows left out. */
function rowsOf(fods: string): CalcCell[][] {
  const document = new DOMParser().parseFromString(fods, 'text/xml');
  const sheet = document.getElementsByTagNameNS(TABLE, 'table')[0];
  if (!sheet) throw new Error('Calc wrote no sheet');
  const rows: CalcCell[][] = [];
  for (const row of Array.from(sheet.getElementsByTagNameNS(TABLE, 'table-row'))) {
    const cells: CalcCell[] = [];
    Array.from(row.childNodes).forEach((child) => {
      if (child.nodeType !== child.ELEMENT_NODE) return;
      const element = child as Element;
      if (element.namespaceURI !== TABLE || !element.localName.endsWith('table-cell')) return;
      const repeat = Number(element.getAttributeNS(TABLE, 'number-columns-repeated') || 1);
      const cell = cellOf(element);
      // A run of empty cells to the sheet's edge is counted in thousands: only what has
      // something after it matters.
      for (let i = 0; i < Math.min(repeat, 1024); i += 1) cells.push(cell);
    });
    while (cells.length && cells[cells.length - 1].type === '' && !cells[cells.length - 1].shown)
      cells.pop();
    const repeat = Number(row.getAttributeNS(TABLE, 'number-rows-repeated') || 1);
    if (cells.length === 0) {
      rows.push(...Array.from({ length: Math.min(repeat, 1024) }, () => []));
    } else {
      for (let i = 0; i < repeat; i += 1) rows.push(cells);
    }
  }
  while (rows.length && rows[rows.length - 1].length === 0) rows.pop();
  return rows;
}

/** Calc, set to `locale`, converts `content` (as `fileName`) to `format`: the written file's text. */
async function convertInCalc(
  content: Uint8Array | string,
  fileName: string,
  locale: CalcLocale,
  format: string,
  infilter?: string,
): Promise<string> {
  const dir = mkdtempSync(path.join(tmpdir(), 'calc-'));
  try {
    const profile = path.join(dir, 'profile');
    await mkdir(path.join(profile, 'user'), { recursive: true });
    writeFileSync(path.join(profile, 'user', 'registrymodifications.xcu'), profileSettings(locale));
    const input = path.join(dir, fileName);
    writeFileSync(input, content);
    const out = path.join(dir, 'out');
    await run(process.env.SOFFICE_PATH || 'soffice', [
      '--headless',
      '--norestore',
      `-env:UserInstallation=file://${profile}`,
      ...(infilter ? [`--infilter=${infilter}`] : []),
      '--convert-to',
      format,
      '--outdir',
      out,
      input,
    ]);
    const ending = `.${format.split(':')[0]}`;
    const written = readdirSync(out).find((name) => name.endsWith(ending));
    if (!written) throw new Error(`Calc could not read ${fileName}`);
    return readFileSync(path.join(out, written), 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Opens `content` as the file `fileName` (its ending tells Calc the format) in Calc set to
 * `locale`, and gives back the first sheet's rows. `infilter` passes Calc's import options, as
 * for a CSV file ("CSV:44,34,76,1,,1043").
 */
export async function openInCalc(
  content: Uint8Array | string,
  fileName: string,
  locale: CalcLocale,
  infilter?: string,
): Promise<CalcCell[][]> {
  return rowsOf(await convertInCalc(content, fileName, locale, 'fods', infilter));
}

/**
 * The first sheet as Calc, set to `locale`, saves it as CSV: one line a row, each cell as it
 * shows it (a date in the locale's short form), commas between them. For a sheet too large to
 * read cell by cell as a flat OpenDocument file.
 */
export async function csvLinesFromCalc(
  content: Uint8Array,
  fileName: string,
  locale: CalcLocale,
): Promise<string[]> {
  const text = await convertInCalc(content, fileName, locale, 'csv');
  const lines = text.split(/\r?\n/);
  if (lines.at(-1) === '') lines.pop();
  return lines;
}

/** A column's cells under its heading, by the heading's text. */
export function columnOf(rows: CalcCell[][], heading: string): CalcCell[] {
  const index = rows[0]?.findIndex((cell) => cell.value === heading) ?? -1;
  if (index < 0) throw new Error(`No column "${heading}" in ${JSON.stringify(rows[0])}`);
  return rows.slice(1).map((row) => row[index] ?? { type: '', value: '', shown: '' });
}
