/*
 * Pins down the rules for the rows of the poll editor and for the form made from them. Rows are
 * plain lists of texts that may include blanks; the helpers that edit them return a list already
 * settled to its right length. The form keeps only the non-blank texts, and from it come the
 * validity and the JSON that is sent.
 */
import { describe, expect, it } from 'vitest';
import { PollChoiceType } from '../../model';
import {
  addRowIndex,
  canRemovePollRow,
  changePollRow,
  createSurveyOf,
  initialPollForm,
  isPollFormValid,
  movePollRow,
  PollForm,
  pollFormOfRows,
  pollOptionDuplicates,
  pollRowsOf,
  removePollRow,
  shownPollForm,
  updateSurveyOf,
} from './poll_form';

/**
 * Builds the form directly, so the given options skip the row helpers: nothing is filtered, cut or
 * settled.
 */
const shown = (options: string[], choiceType: PollChoiceType = PollChoiceType.single) =>
  new PollForm({ isShown: true, options, choiceType });

describe('poll form', () => {
  it('prints in the kernel text form and starts hidden with no options', () => {
    expect(String(initialPollForm)).toBe(
      'PostPollCreationData(isShown: false, options: [], choiceType: PollChoiceType.single)',
    );
    // No options are padded to the minimum of two rows; as these are blank, no third row follows.
    expect(pollRowsOf(shownPollForm(initialPollForm))).toEqual(['', '']);
  });

  // Columns are name, rows, changed index, typed text and expected rows. With Tea and Coffee both
  // rows are filled and two is below five, so an empty third is added; a blank anywhere stops
  // that.
  it.each<[string, readonly string[], number, string, readonly string[]]>([
    ['filling the second option appends an empty third row', ['Tea', ''], 1, 'Coffee', ['Tea', 'Coffee', '']],
    ['a blank first row appends nothing', ['', ''], 1, 'Coffee', ['', 'Coffee']],
    ['a blank-only text does not count as filled', ['Tea', ''], 1, '   ', ['Tea', '   ']],
    [
      'the fifth filled row never brings a sixth',
      ['a', 'b', 'c', 'd', ''],
      4,
      'e',
      ['a', 'b', 'c', 'd', 'e'],
    ],
    ['line breaks are removed as typed', ['', ''], 0, 'Tea\nand\r\ncake', ['Teaandcake', '']],
    ['texts are cut at 50 characters', ['', ''], 0, 'x'.repeat(60), ['x'.repeat(50), '']],
  ])('%s', (_, rows, index, typed, expected) => {
    expect(changePollRow(rows, index, typed)).toEqual(expected);
  });

  it.each<[readonly string[], number | null]>([
    [['', ''], null],
    [['a', 'b', ''], 2],
    [['a', 'b', 'c', ''], 3],
    [['a', 'b', 'c', 'd', ''], 4],
    [['a', 'b', 'c', 'd', 'e'], null],
  ])('the add row of %j is %s', (rows, expected) => {
    expect(addRowIndex(rows)).toBe(expected);
  });

  // In the last case the fifth row is filled, so there is no add row, and index 2 lies past the
  // two rows that are protected while blank.
  it.each<[string, readonly string[], number, boolean]>([
    ['blank first row', ['', 'b'], 0, false],
    ['blank second row', ['a', ''], 1, false],
    ['filled first row', ['a', 'b', ''], 0, true],
    ['the add row', ['a', 'b', ''], 2, false],
    ['a blank third row that is no add row', ['a', 'b', '', 'd', 'e'], 2, true],
  ])('remove control on the %s: %s', (_, rows, index, expected) => {
    expect(canRemovePollRow(rows, index)).toBe(expected);
  });

  it('removing keeps two rows and brings back an empty row once all are filled', () => {
    // Removing leaves one blank row, which is padded back to two. In the next case four filled
    // rows remain, fewer than five, so an empty one is added.
    expect(removePollRow(['a', ''], 0)).toEqual(['', '']);
    expect(removePollRow(['a', 'b', 'c', 'd', 'e'], 0)).toEqual(['b', 'c', 'd', 'e', '']);
  });

  // The target index counts in the finished list: taking a out of a, b, c, d leaves b, c, d, and
  // inserting it at 2 gives b, c, a, d.
  it.each<[string, number, number, readonly string[]]>([
    ['1 → 3', 0, 2, ['b', 'c', 'a', 'd', '']],
    ['3 → 1', 2, 0, ['c', 'a', 'b', 'd', '']],
  ])('reorder %s lands on the final index the toolkit reports', (_, from, to, expected) => {
    expect(movePollRow(['a', 'b', 'c', 'd', ''], from, to)).toEqual(expected);
  });

  it('reports the non-blank rows as they stand, in row order, as one choice', () => {
    // Starts with an option and a multiple choice to show that both are replaced: the options come
    // from the rows alone and the choice type falls back to single.
    const form = shown(['x'], PollChoiceType.multiple);
    expect(pollFormOfRows(form, ['Tea ', '', ' Coffee', ''])).toEqual(shown(['Tea ', ' Coffee']));
  });

  it('flags every row of a trimmed duplicate while validity counts them as different', () => {
    const rows = ['Tea', 'Tea ', 'Coffee', ''];
    expect([...pollOptionDuplicates(rows)]).toEqual([0, 1]);
    // Validity compares the untrimmed texts: three distinct texts for three options, so the form
    // passes although two rows are flagged.
    expect(isPollFormValid(pollFormOfRows(shown([]), rows))).toBe(true);
  });

  // In the last case Tea and Coffee reach the minimum of two distinct texts, but three options are
  // held, so the unequal counts make the form invalid.
  it.each<[string, PollForm, boolean]>([
    ['a hidden poll', initialPollForm, true],
    ['a shown poll without options', shown([]), false],
    ['one option', shown(['Tea']), false],
    ['two options', shown(['Tea', 'Coffee']), true],
    ['the same text twice', shown(['Tea', 'Coffee', 'Tea']), false],
  ])('validity of %s: %s', (_, form, expected) => {
    expect(isPollFormValid(form)).toBe(expected);
  });

  it('sends the options as entered with the choice type, and nothing while hidden', () => {
    expect(createSurveyOf(initialPollForm)).toBeNull();
    expect(createSurveyOf(shown(['Tea ', 'Coffee']))?.toJson()).toEqual({
      titles: ['Tea ', 'Coffee'],
      type: 'SINGLE_CHOICE',
    });
    // The same poll has different JSON keys when edited: the choice type goes under survey_type
    // here and under type for a new post.
    expect(updateSurveyOf(shown(['Tea', 'Coffee'], PollChoiceType.multiple))?.toJson()).toEqual({
      survey_type: 'MULTIPLE_CHOICE',
      titles: ['Tea', 'Coffee'],
    });
  });
});
