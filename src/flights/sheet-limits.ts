/**
 * The rows a sheet can hold, its heading row included: the limit of the .xlsx format as Excel
 * and LibreOffice read it. A file of more rows is not a file they open whole.
 */
export const MAX_SHEET_ROWS = 1_048_576;

/** The most flights one exported file holds: a sheet's rows, less the row of headings. */
export const MAX_SPREADSHEET_FLIGHTS = MAX_SHEET_ROWS - 1;
