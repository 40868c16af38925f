/*
 * Pins how highlightRuns cuts a text into normal and bold runs, as a table of inputs and the exact
 * runs expected in order.
 */
import { describe, expect, it } from 'vitest';
import { highlightRuns, type HighlightRun } from './highlight_runs';

const normal = (text: string): HighlightRun => ({ text, bold: false });
const bold = (text: string): HighlightRun => ({ text, bold: true });

describe('highlightRuns', () => {
  // In the line break case the marked alternative fails at both "<" characters. Each is skipped,
  // and the text up to the next "<" becomes a normal run, which is why "b>a\nb" and "/b>y" keep
  // the rest of their marks.
  it.each<[string, string, HighlightRun[]]>([
    ['no marks: one normal run', 'Coffee on the third floor', [normal('Coffee on the third floor')]],
    ['x, then y inside marks, then z', 'x<b>y</b>z', [normal('x'), bold('y'), normal('z')]],
    ['two marked words', '<b>new</b> <b>coffee</b>', [bold('new'), normal(' '), bold('coffee')]],
    ['a stray "<" is dropped', 'a < b', [normal('a '), normal(' b')]],
    [
      'marks around a line break do not pair up',
      'x<b>a\nb</b>y',
      [normal('x'), normal('b>a\nb'), normal('/b>y')],
    ],
    ['a marked word on a later line', 'one\n<b>two</b>', [normal('one\n'), bold('two')]],
    ['markup of any other kind stays text, less its "<"', '<i>x</i>', [normal('i>x'), normal('/i>')]],
    ['empty', '', []],
  ])('%s', (_name, text, runs) => expect(highlightRuns(text)).toEqual(runs));
});
