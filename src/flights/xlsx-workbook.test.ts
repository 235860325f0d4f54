import { guardedText } from './xlsx-workbook';

describe('guardedText', () => {
  it.each([
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+31 20 123', "'+31 20 123"],
    ['-7', "'-7"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tPH-1234', "'\tPH-1234"],
    ['\rPH-1234', "'\rPH-1234"],
    ['PH-1234', 'PH-1234'],
    ['Ka 8 = fun', 'Ka 8 = fun'],
    [' =1+1', ' =1+1'],
    ["'=1+1", "'=1+1"],
    ['', ''],
    // A pair of surrogates is one letter, kept whole, and no formula.
    ['\ud83d\ude80=1', '\ud83d\ude80=1'],
    // What is left out inside a text is simply gone.
    ['PH\u0000-1234\ufffe', 'PH-1234'],
    ['\u0000', ''],
  ])('writes %j as %j', (raw, cell) => {
    expect(guardedText(raw)).toBe(cell);
  });

  // Each character a cell cannot hold, in front of each start of a formula.
  const LEFT_OUT: [string, string][] = [
    ['NUL', '\u0000'],
    ['U+0001', '\u0001'],
    ['backspace', '\u0008'],
    ['vertical tab', '\u000b'],
    ['form feed', '\u000c'],
    ['U+000E', '\u000e'],
    ['escape', '\u001b'],
    ['U+001F', '\u001f'],
    ['a lone high surrogate', '\ud800'],
    ['a lone high surrogate at the end of its range', '\udbff'],
    ['a lone low surrogate', '\udc00'],
    ['a lone low surrogate at the end of its range', '\udfff'],
    ['U+FFFE', '\ufffe'],
    ['U+FFFF', '\uffff'],
  ];
  const STARTS = ['=1+1', '+2+3', '-2+3', '@SUM(1+1)'];
  it.each(LEFT_OUT.flatMap(([name, character]) => STARTS.map((start) => [name, start, character])))(
    '%s in front of %j is left out and the formula guarded',
    (_name, start, character) => {
      expect(guardedText(`${character}${start}`)).toBe(`'${start}`);
      expect(guardedText(`${character}${character}${start}`)).toBe(`'${start}`);
    },
  );
});
