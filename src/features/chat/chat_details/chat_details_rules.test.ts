/*
 * Checks the title rules as plain functions, without rendering: how a typed name is counted and
 * cut, and when the name field's button edits, saves or is disabled. Each table row feeds one
 * input to two related functions, so that the pair is seen to agree.
 */
import { describe, expect, it } from 'vitest';
import { GroupChatDetailsState } from '../model';
import { canSaveTitle, limitedTitle, titleEditButton, titleLength } from './chat_details_rules';

const letters = (count: number) => 'a'.repeat(count);
const emoji = (count: number) => '😀'.repeat(count);

describe('group chat titles', () => {
  it.each<{ name: string; typed: string; length: number; kept: string }>([
    { name: 'empty', typed: '', length: 0, kept: '' },
    { name: 'one letter', typed: 'a', length: 1, kept: 'a' },
    { name: '50 letters', typed: letters(50), length: 50, kept: letters(50) },
    { name: '51 letters are cut to 50', typed: letters(51), length: 51, kept: letters(50) },
    // 100 UTF-16 units, which an input's maxlength would cut in half.
    { name: '50 emoji', typed: emoji(50), length: 50, kept: emoji(50) },
    { name: '51 emoji are cut to 50, none split', typed: emoji(51), length: 51, kept: emoji(50) },
  ])('$name', ({ typed, length, kept }) => {
    // The length is that of the uncut text: 51 emoji count as 51 here, while the next check
    // expects 50 of them kept.
    expect(titleLength(typed)).toBe(length);
    expect(limitedTitle(typed)).toBe(kept);
  });
});

describe('the name field button in and out of edit mode', () => {
  it.each<{ name: string; state: Partial<GroupChatDetailsState>; button: unknown; saves: boolean }>([
    {
      name: 'not editing: edit',
      state: { isTitleChanged: true, title: 'New' },
      button: { kind: 'edit' },
      saves: false,
    },
    {
      name: 'editing, unchanged: save disabled',
      state: { isEditMode: true, title: 'Old' },
      button: { kind: 'save', enabled: false },
      saves: false,
    },
    {
      name: 'editing, changed: save',
      state: { isEditMode: true, isTitleChanged: true, title: 'New' },
      button: { kind: 'save', enabled: true },
      saves: true,
    },
    {
      name: 'editing, changed to blanks: save disabled',
      state: { isEditMode: true, isTitleChanged: true, title: '  ' },
      button: { kind: 'save', enabled: false },
      saves: false,
    },
  ])('$name', ({ state, button, saves }) => {
    // Fields a row leaves out take the state's defaults; the first row relies on edit mode being
    // off by default.
    const details = new GroupChatDetailsState(state);
    expect(titleEditButton(details)).toEqual(button);
    // The keyboard's done asks canSaveTitle without looking at the button, so both must agree: it
    // is true just where the button is an enabled save, and false for a changed title outside edit
    // mode.
    expect(canSaveTitle(details)).toBe(saves);
  });
});
