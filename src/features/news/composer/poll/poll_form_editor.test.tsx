/*
 * Drives the poll section the way a writer does, by field and button names, and reads the result
 * from two places: the textareas on screen and the last form handed to `onChange`. A small harness
 * owns the form and the published poll, because the editor only reports a removal and relies on
 * its parent to act on it. Dragging is played as the reorder group's own event, so the tests cover
 * the row logic behind a drop and not the gesture itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../../../design_system/components/overlay_host';
import { renderWithTexts } from '../../../../test_support/render_with_texts';
import { PollChoiceType, PollOption, PostPoll } from '../../model';
import { pollTexts } from '../../poll/poll_texts';
import { initialPollForm, shownPollForm, type PollForm } from './poll_form';
import { PollFormEditor } from './poll_form_editor';

// The toolkit's drag gesture and styles need a real browser: here its elements stay plain ones, and
// the group is told of a finished drag.
vi.mock('@ionic/core/components/ion-reorder.js', () => ({ defineCustomElement: () => undefined }));
vi.mock('@ionic/core/components/ion-reorder-group.js', () => ({ defineCustomElement: () => undefined }));

/**
 * Plays a finished drag from row `from` to row `to` (both counted from 0) and returns the
 * `complete` callback the editor must answer. `act` flushes the state change, so the rows can be
 * read straight after the call.
 */
function drop(from: number, to: number) {
  const complete = vi.fn();
  const group = document.querySelector('ion-reorder-group')!;
  act(() => void group.dispatchEvent(new CustomEvent('ionItemReorder', { detail: { from, to, complete } })));
  return complete;
}

function Harness({ onForm, published }: { onForm: (form: PollForm) => void; published?: PostPoll }) {
  // The editor draws nothing for a hidden form without a published poll, so the harness begins
  // with a shown one.
  const [form, setForm] = useState(shownPollForm(initialPollForm));
  const [poll, setPoll] = useState(published ?? null);
  return (
    <PollFormEditor
      form={form}
      onChange={(next) => {
        setForm(next);
        onForm(next);
      }}
      publishedPoll={poll}
      onRemovePublishedPoll={() => setPoll(null)}
    />
  );
}

function shown(published?: PostPoll) {
  const onForm = vi.fn();
  renderWithTexts(<Harness onForm={onForm} published={published} />, {
    texts: pollTexts,
    around: (children) => <OverlayHost>{children}</OverlayHost>,
  });
  const field = (name: string) => screen.getByRole('textbox', { name });
  // The field is looked up at every call, as names follow position: once 'Juice' fills the add
  // row, 'Add option' names the fresh row below it, and after the fifth option no such row is
  // left.
  const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
  const values = () => screen.getAllByRole('textbox').map((box) => (box as HTMLTextAreaElement).value);
  return { onForm, field, type, values, lastForm: () => onForm.mock.lastCall?.[0] as PollForm };
}

describe('PollFormEditor', () => {
  it('grows by an add row as the options fill, up to five, and reports the typed options', () => {
    const { type, values, lastForm } = shown();
    expect(values()).toEqual(['', '']);
    type('Option 1', 'Tea');
    type('Option 2', 'Coffee');
    expect(screen.getByRole('textbox', { name: 'Add option' })).toBeDefined();
    type('Add option', 'Juice');
    type('Add option', 'Water');
    type('Add option', 'Milk');
    expect(values()).toEqual(['Tea', 'Coffee', 'Juice', 'Water', 'Milk']);
    expect(screen.queryByRole('textbox', { name: 'Add option' })).toBeNull();
    expect(lastForm().options).toEqual(['Tea', 'Coffee', 'Juice', 'Water', 'Milk']);
  });

  it('shows the duplicate error on both rows that differ by a trailing blank', () => {
    const { type, field } = shown();
    type('Option 1', 'Tea');
    type('Option 2', 'Tea ');
    expect(screen.getAllByText('Each option must be different.')).toHaveLength(2);
    expect(field('Option 1').getAttribute('aria-invalid')).toBe('true');
  });

  it('moves a row with its buttons and keeps the add row last', () => {
    const { type, values, lastForm } = shown();
    type('Option 1', 'Tea');
    type('Option 2', 'Coffee');
    type('Add option', 'Juice');
    fireEvent.click(screen.getByRole('button', { name: 'Move option 1 down' }));
    expect(values()).toEqual(['Coffee', 'Tea', 'Juice', '']);
    // Button names count the present order, so option 3 is 'Juice' here and moves above 'Tea'.
    fireEvent.click(screen.getByRole('button', { name: 'Move option 3 up' }));
    expect(values()).toEqual(['Coffee', 'Juice', 'Tea', '']);
    expect(lastForm().options).toEqual(['Coffee', 'Juice', 'Tea']);
    expect((screen.getByRole('button', { name: 'Move option 3 down' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });

  // The add row sits at index 3 below three options, so a drop there is held to index 2 and must
  // give the same rows as the first case.
  it.each<[string, number, number, string[]]>([
    ['1 → 3', 0, 2, ['Coffee', 'Juice', 'Tea', '']],
    ['3 → 1', 2, 0, ['Juice', 'Tea', 'Coffee', '']],
    ['onto the add row', 0, 3, ['Coffee', 'Juice', 'Tea', '']],
  ])('drops a dragged row %s where the toolkit says, drawn from state', (_, from, to, expected) => {
    const { type, values } = shown();
    type('Option 1', 'Tea');
    type('Option 2', 'Coffee');
    type('Add option', 'Juice');
    const complete = drop(from, to);
    // False tells the toolkit to leave the order to React: if it also moved the elements, the
    // screen and the state would disagree.
    expect(complete).toHaveBeenCalledWith(false);
    expect(values()).toEqual(expected);
  });

  it('removes the new poll after the dialog is confirmed, and keeps it on cancel', async () => {
    const { type, lastForm } = shown();
    type('Option 1', 'Tea');
    fireEvent.click(screen.getByRole('button', { name: 'Remove poll' }));
    let dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('The options you wrote will be lost.')).toBeDefined();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('textbox', { name: 'Option 1' })).toBeDefined();

    fireEvent.click(screen.getByRole('button', { name: 'Remove poll' }));
    dialog = await screen.findByRole('alertdialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    // The click only settles the dialog's promise; the form is cleared after that await, so the
    // test has to wait for it.
    await vi.waitFor(() => expect(lastForm()).toEqual(initialPollForm));
    // The initial form is hidden, so the whole section goes and not just its rows.
    expect(screen.queryByRole('region', { name: 'Poll' })).toBeNull();
  });

  it('shows an edited post’s poll read-only, and its removal says the votes go', async () => {
    const published = new PostPoll({
      choiceType: PollChoiceType.single,
      options: [
        new PollOption({
          checked: false,
          id: 'a',
          title: 'Tea',
          voteCountAbsolute: 2,
          voteCountInPercent: 100,
        }),
      ],
    });
    shown(published);
    // Neither option fields nor vote buttons may show: the poll view is drawn read-only in place
    // of the rows.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByText('A published poll cannot be changed.')).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'Remove poll' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText(/all its votes will be removed/)).toBeDefined();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    // With the published poll gone, the (shown) new poll's rows take its place.
    await screen.findByRole('textbox', { name: 'Option 1' });
  });
});
