import { UpdateSurveyChoiceSetDTO } from '../../../../api/model/post_bodies_dto';
import { SurveyTypeDTO } from '../../../../api/model/posts_dto';
import { CreateSurveyChoiceSetDTO } from '../../../../api/model/shared_objects_dto';
import { appValue, f, t, type AppInstance } from '../../../../core/value';
import { cutToLength, visibleLength } from '../../../../design_system/people/counter_text_input';
import { PollChoiceType } from '../../model';

// The poll part of a post being written: the form the composer keeps, the rows its editor shows
// (blank ones included, which the form leaves out) and the poll as the service takes it.

/** The poll of a new post: shown or not, its non-blank option texts in row order, its choice type. */
export const PollForm = appValue('PostPollCreationData', [
  f.bool('isShown').required(),
  f.list('options', t.string).required(),
  f.of('choiceType', PollChoiceType).required(),
]);
export type PollForm = AppInstance<typeof PollForm.fields>;

/** No poll: hidden, no options, one choice. */
export const initialPollForm: PollForm = new PollForm({
  isShown: false,
  options: [],
  choiceType: PollChoiceType.single,
});

/** The form shown with nothing typed yet. */
export function shownPollForm(form: PollForm): PollForm {
  return form.copyWith({ isShown: true });
}

export const minPollRows = 2;
export const maxPollRows = 5;
export const maxPollOptionLength = 50;

const lineBreaks = /[\r\n\u2028\u2029]+/g;

function isBlank(text: string): boolean {
  return text.trim() === '';
}

/**
 * The rows after any change: at least two, and one empty row more while there are fewer than five
 * and every row holds text.
 */
function settledRows(rows: readonly string[]): readonly string[] {
  const settled = [...rows];
  while (settled.length < minPollRows) settled.push('');
  if (settled.length < maxPollRows && settled.every((row) => !isBlank(row))) settled.push('');
  return settled;
}

/** The rows that show a form's options (a new poll: two empty ones). */
export function pollRowsOf(form: PollForm): readonly string[] {
  return settledRows(form.options.slice(0, maxPollRows));
}

/** A field's text as kept: line breaks removed, at most 50 characters as drawn. */
export function pollOptionText(typed: string): string {
  const text = typed.replace(lineBreaks, '');
  return visibleLength(text) > maxPollOptionLength ? cutToLength(text, maxPollOptionLength) : text;
}

/** The rows with one row's text changed. */
export function changePollRow(rows: readonly string[], index: number, typed: string): readonly string[] {
  if (index < 0 || index >= rows.length) return rows;
  return settledRows(rows.map((row, at) => (at === index ? pollOptionText(typed) : row)));
}

/** The rows without one row. */
export function removePollRow(rows: readonly string[], index: number): readonly string[] {
  if (index < 0 || index >= rows.length) return rows;
  return settledRows(rows.filter((_, at) => at !== index));
}

/**
 * The rows with one moved from `from` to `to`, the final position of the moved row (what the
 * toolkit's reorder event reports; it is not corrected again).
 */
export function movePollRow(rows: readonly string[], from: number, to: number): readonly string[] {
  if (from === to || from < 0 || to < 0 || from >= rows.length || to >= rows.length) return rows;
  const moved = [...rows];
  const [row] = moved.splice(from, 1);
  moved.splice(to, 0, row as string);
  return settledRows(moved);
}

/**
 * Which row invites a further option instead of being one: none with two rows, the last with three
 * or four, the fifth while it is blank.
 */
export function addRowIndex(rows: readonly string[]): number | null {
  const count = rows.length;
  if (count <= minPollRows) return null;
  if (count < maxPollRows) return count - 1;
  return isBlank(rows[count - 1] ?? '') ? count - 1 : null;
}

/** Whether a row's remove control acts: never on the add row, not on rows 1 and 2 while blank. */
export function canRemovePollRow(rows: readonly string[], index: number): boolean {
  if (index === addRowIndex(rows)) return false;
  return !(index < minPollRows && isBlank(rows[index] ?? ''));
}

/** The form after its rows changed: their non-blank texts as they stand, one choice, `isShown` kept. */
export function pollFormOfRows(form: PollForm, rows: readonly string[]): PollForm {
  return form.copyWith({
    options: rows.filter((row) => !isBlank(row)),
    choiceType: PollChoiceType.single,
  });
}

/**
 * The rows whose trimmed text another row also has (blank rows never count): each of them shows the
 * duplicate error.
 */
export function pollOptionDuplicates(rows: readonly string[]): ReadonlySet<number> {
  const rowsByText = new Map<string, number[]>();
  rows.forEach((row, index) => {
    const text = row.trim();
    if (text === '') return;
    const group = rowsByText.get(text);
    if (group) group.push(index);
    else rowsByText.set(text, [index]);
  });
  const duplicates = new Set<number>();
  for (const group of rowsByText.values()) {
    if (group.length > 1) for (const index of group) duplicates.add(index);
  }
  return duplicates;
}

/**
 * Whether the composer may send the poll: a hidden poll always; a shown one with at least two
 * options, no two alike (compared as they stand, so a trailing blank makes a difference here).
 */
export function isPollFormValid(form: PollForm): boolean {
  if (!form.isShown) return true;
  const distinct = new Set(form.options.filter((option) => !isBlank(option)));
  return distinct.size >= minPollRows && distinct.size === form.options.length;
}

function surveyTypeOf(choiceType: PollChoiceType): SurveyTypeDTO {
  return choiceType === PollChoiceType.multiple ? SurveyTypeDTO.MULTIPLE_CHOICE : SurveyTypeDTO.SINGLE_CHOICE;
}

/** The poll of a new post as sent, or none while the poll is hidden. */
export function createSurveyOf(form: PollForm): CreateSurveyChoiceSetDTO | null {
  if (!form.isShown) return null;
  return new CreateSurveyChoiceSetDTO({ titles: [...form.options], type: surveyTypeOf(form.choiceType) });
}

/** A poll written in the edit page, as an edited post sends it; none while the poll is hidden. */
export function updateSurveyOf(form: PollForm): UpdateSurveyChoiceSetDTO | null {
  if (!form.isShown) return null;
  return new UpdateSurveyChoiceSetDTO({
    surveyType: surveyTypeOf(form.choiceType),
    titles: [...form.options],
  });
}
