/*
 * Renders the mention field inside a small owner component, whose search holder is fed by a mocked
 * lookup over three fixed people, and checks what the field shows and what it reports. Typing goes
 * straight into the text area as a value, a caret and an input event. The lookup answers through a
 * promise, so tests that tap a name first wait for the list. The lookup is one mock shared by the
 * module, so the test that counts its calls clears it first. A closing block checks the list's
 * height alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode, createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { Mention } from '../../shared';
import { composerTexts } from '../composer_texts';
import { MentionSearchCubit } from './mention_search_cubit';
import { mentionSuggestionListHeight, useMentionSearch } from './mention_suggestion_list';
import {
  MentionTextField,
  type MentionTextFieldHandle,
  type MentionTextFieldProps,
} from './mention_text_field';
import { MentionCandidate } from './mention_token';

const annId = '0a1b2c3d-0000-4000-8000-00000000a001';
const leeId = '0a1b2c3d-0000-4000-8000-00000000a002';

interface Person {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
}

/**
 * Two people match "ann", so a search for it fills two rows, while "bo" finds one person.
 */
const directory: Person[] = [
  { id: leeId, firstName: 'Ann', lastName: 'Lee' },
  { id: annId, firstName: 'Ann', lastName: '' },
  { id: 'u-bob', firstName: 'Bob', lastName: 'Stone' },
];

/**
 * Dropping empty parts keeps a person without a last name as "Ann", with no trailing blank that
 * would end up in the mention.
 */
const nameOf = (person: Person) => [person.firstName, person.lastName].filter(Boolean).join(' ');

/** A fake of the owner's user search: the people whose name starts with the query. */
const searchPeople = vi.fn((query: string) =>
  Promise.resolve(directory.filter((person) => nameOf(person).toLowerCase().startsWith(query))),
);

/** The owner as the content input wires the field: its search holder, its own change callback. */
function Owner(props: Partial<MentionTextFieldProps>) {
  // The initializer makes one holder per mounted owner, so its search state survives re-renders.
  const [holder] = useState(
    () =>
      new MentionSearchCubit<Person>({
        search: searchPeople,
        candidateOf: (person) => new MentionCandidate({ userId: person.id, displayText: nameOf(person) }),
        compare: (a, b) => nameOf(a).localeCompare(nameOf(b)),
      }),
  );
  const wiring = useMentionSearch(holder);
  return (
    <MentionTextField
      aria-label="Message"
      placeholder="Write a message"
      config={{ candidates: wiring.candidates }}
      onSearchChanged={wiring.onSearchChanged}
      onSuggestionsDispose={wiring.onSuggestionsDispose}
      {...props}
      onMentionAdded={(mention) => {
        // This handler stands after the spread of the props, so a test's own `onMentionAdded` runs
        // beside the holder's. A test's `onSearchChanged` instead replaces the wired one, and then
        // no lookup runs.
        wiring.onMentionAdded(mention);
        props.onMentionAdded?.(mention);
      }}
    />
  );
}

function renderOwner(props: Partial<MentionTextFieldProps> = {}, strict = false) {
  const view = renderWithTexts(<Owner {...props} />, {
    texts: composerTexts,
    around: strict ? (children) => <StrictMode>{children}</StrictMode> : undefined,
  });
  const textArea = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Message' });
  // The field reads `selectionchange` and places the caret after an edit from code only while the
  // text area has the focus.
  act(() => textArea.focus());
  return { ...view, textArea };
}

/** What a keyboard does: a new value, the caret, then the input event. */
function typeInto(textArea: HTMLTextAreaElement, value: string, cursor = value.length) {
  // Assigning a value can move the caret, so the caret is set afterwards. Both must be in place
  // before the event, because the field's input handler reads them at once.
  textArea.value = value;
  textArea.setSelectionRange(cursor, cursor);
  fireEvent.input(textArea);
}

/**
 * `fireEvent.click` sends a click alone, so the mouse press that comes before it in a browser is
 * sent separately.
 */
function tap(element: HTMLElement) {
  fireEvent.mouseDown(element);
  fireEvent.click(element);
}

describe('MentionTextField', () => {
  it('turns a typed "@Ann" and a picked person into "@" + the user id for the owner', async () => {
    const onChange = vi.fn();
    const onMentionAdded = vi.fn();
    const { textArea } = renderOwner({ onChange, onMentionAdded });

    typeInto(textArea, '@Ann');
    expect(searchPeople).toHaveBeenLastCalledWith('ann');
    const list = await screen.findByRole('list', { name: 'People to mention' });
    expect(list.style.height).toBe(`${mentionSuggestionListHeight(2)}px`);
    tap(screen.getByRole('button', { name: 'Ann Lee' }));

    expect(textArea.value).toBe('@Ann Lee ');
    expect(textArea.selectionStart).toBe(9);
    expect(textArea.selectionEnd).toBe(9);
    expect(onChange).toHaveBeenLastCalledWith('@Ann Lee ', `@${leeId} `);
    expect(onMentionAdded).toHaveBeenCalledExactlyOnceWith(
      new Mention({ userName: 'Ann Lee', userId: leeId, isUserDeleted: false }),
    );
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('searches the same word again after the list went away', async () => {
    const { textArea } = renderOwner();
    typeInto(textArea, '@Ann');
    await screen.findByRole('list');
    typeInto(textArea, '@Ann x');
    expect(screen.queryByRole('list')).toBeNull();
    await act(async () => {});
    searchPeople.mockClear();
    typeInto(textArea, '@Ann');
    expect(searchPeople).toHaveBeenCalledExactlyOnceWith('ann');
    expect(await screen.findAllByRole('button')).toHaveLength(2);
  });

  it('draws the chosen name highlighted in a mirror hidden from screen readers', async () => {
    const { textArea, container } = renderOwner();
    typeInto(textArea, 'Hi @ann');
    await screen.findByRole('list');
    tap(screen.getByRole('button', { name: 'Ann Lee' }));

    const mirror = container.querySelector('.composer-mention-field__mirror') as HTMLElement;
    expect(mirror.getAttribute('aria-hidden')).toBe('true');
    // An unset colour reads as an empty string, which marks the runs in the base style. The
    // mirror's closing zero-width character lies outside the spans and so does not appear here.
    const spans = [...mirror.querySelectorAll('span')].map((span) => [span.textContent, span.style.color]);
    expect(spans).toEqual([
      ['Hi ', ''],
      ['@Ann Lee', 'var(--ds-text-highlight)'],
      [' ', ''],
    ]);
  });

  it('shows a stored text with its names and reports its entries, but no change', () => {
    const onChange = vi.fn();
    const onMentionAdded = vi.fn();
    const entry = new Mention({ userName: 'Ann Lee', userId: leeId, isUserDeleted: false });
    const { textArea } = renderOwner({
      initialText: `Thanks @${leeId}.`,
      initialMentions: [entry],
      onChange,
      onMentionAdded,
    });
    expect(textArea.value).toBe('Thanks @Ann Lee.');
    expect(onMentionAdded).toHaveBeenCalledExactlyOnceWith(entry);
    // The field's own controller is built with the stored text before anything subscribes to it,
    // so there is no change of text to report.
    expect(onChange).not.toHaveBeenCalled();
  });

  it("adds the initial entries once and keeps the list's persons under strict mode", async () => {
    const onMentionAdded = vi.fn();
    const entry = new Mention({ userName: 'Ann Lee', userId: leeId, isUserDeleted: false });
    const { textArea } = renderOwner(
      { initialText: `@${leeId} `, initialMentions: [entry], onMentionAdded },
      true,
    );
    // Strict mode runs the mount effects twice; the field remembers the controller it has started
    // and skips the second run.
    expect(onMentionAdded).toHaveBeenCalledOnce();
    typeInto(textArea, '@Ann Lee @bo');
    expect(await screen.findByRole('button', { name: 'Bob Stone' })).toBeTruthy();
    // Lets pending promises and effects settle, so the second check proves that the person stays
    // in the list and was not just there for a moment.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Bob Stone' })).toBeTruthy();
  });

  it.each<[string, number, number, 'forward' | 'backward', boolean]>([
    ['a forward selection starts at its start', 4, 10, 'forward', true],
    ['a backward selection starts at its end', 0, 4, 'backward', true],
    ['a backward selection ending after the word', 4, 10, 'backward', false],
  ])('%s', async (_, start, end, direction, searches) => {
    const onSearchChanged = vi.fn();
    const { textArea } = renderOwner({ onSearchChanged });
    // The caret lands at 10, after "hello", so typing reports no search and the calls counted
    // below come from the selection.
    typeInto(textArea, '@Ann hello');
    act(() => {
      textArea.setSelectionRange(start, end, direction);
      document.dispatchEvent(new Event('selectionchange'));
    });
    expect(onSearchChanged.mock.calls.length > 0).toBe(searches);
    if (searches) expect(onSearchChanged).toHaveBeenLastCalledWith('@', 'ann');
  });

  it('rewrites nothing while the keyboard composes a word, then takes the choice', async () => {
    const onChange = vi.fn();
    const { textArea } = renderOwner({ onChange });
    // From here the field counts a composition as open. Typing still reaches the controller, so
    // the list appears, but an edit from code has to wait for `compositionend`.
    fireEvent.compositionStart(textArea);
    typeInto(textArea, '@Ann');
    await screen.findByRole('list');
    tap(screen.getByRole('button', { name: 'Ann Lee' }));
    expect(textArea.value).toBe('@Ann');

    // The keyboard's last word of the composition: the waiting choice replaces it.
    typeInto(textArea, '@Anne');
    expect(textArea.value).toBe('@Anne');
    fireEvent.compositionEnd(textArea);
    expect(textArea.value).toBe('@Ann Lee ');
    expect(textArea.selectionStart).toBe(9);
    expect(onChange).toHaveBeenLastCalledWith('@Ann Lee ', `@${leeId} `);
  });

  it('inserts text at the cursor through its handle', () => {
    const ref = createRef<MentionTextFieldHandle>();
    const onChange = vi.fn();
    const { textArea } = renderOwner({ ref, onChange });
    // The caret stands between the two blanks, at 5. The inserted text has 25 characters, so the
    // caret ends at 30.
    typeInto(textArea, 'Join  now', 5);
    act(() => ref.current?.insertText('https://meet.example/room'));
    expect(textArea.value).toBe('Join https://meet.example/room now');
    expect(textArea.selectionStart).toBe(30);
    expect(ref.current?.controller.markupText).toBe('Join https://meet.example/room now');
  });

  it('clears from code', () => {
    const ref = createRef<MentionTextFieldHandle>();
    const { textArea } = renderOwner({ ref });
    typeInto(textArea, 'sent text');
    act(() => ref.current?.controller.clear());
    expect(textArea.value).toBe('');
  });

  it.each<[string, { files: File[]; types: string[] }, boolean]>([
    [
      'an image alone goes to the owner',
      { files: [new File(['x'], 'shot.png', { type: 'image/png' })], types: ['Files'] },
      true,
    ],
    [
      'an image with plain text is pasted as text',
      { files: [new File(['x'], 'cells.png', { type: 'image/png' })], types: ['Files', 'text/plain'] },
      false,
    ],
    ['text alone is pasted as text', { files: [], types: ['text/plain'] }, false],
  ])('paste: %s', (_, data, handed) => {
    const onPasteFiles = vi.fn();
    const { textArea } = renderOwner({ onPasteFiles });
    // The items mirror the files because the field accepts either as a sign of files; the `types`
    // then decide whether plain text takes precedence.
    const clipboardData = { ...data, items: data.files.map(() => ({ kind: 'file' })) };
    // `fireEvent` returns false when a handler prevented the default, so a paste handed to the
    // owner gives false and an ordinary text paste gives true.
    const notPrevented = fireEvent.paste(textArea, { clipboardData });
    expect(onPasteFiles.mock.calls.length).toBe(handed ? 1 : 0);
    expect(notPrevented).toBe(!handed);
  });

  it('hands dropped files to the owner', () => {
    const onDropFiles = vi.fn();
    const { textArea } = renderOwner({ onDropFiles });
    const dataTransfer = {
      files: [new File(['x'], 'a.jpg', { type: 'image/jpeg' })],
      items: [],
      types: ['Files'],
    };
    // A browser allows a drop only where the drag-over default is prevented, so both events are
    // checked. Drag-over goes by `types`, the drop by the files themselves.
    expect(fireEvent.dragOver(textArea, { dataTransfer })).toBe(false);
    expect(fireEvent.drop(textArea, { dataTransfer })).toBe(false);
    expect(onDropFiles).toHaveBeenCalledTimes(1);
  });

  it('offers nothing with mentions off', () => {
    const onSearchChanged = vi.fn();
    const { textArea } = renderOwner({ mentionsEnabled: false, onSearchChanged });
    typeInto(textArea, '@Ann');
    expect(onSearchChanged).not.toHaveBeenCalled();
    expect(screen.queryByRole('list')).toBeNull();
  });
});

describe('mentionSuggestionListHeight', () => {
  // The second row adds 56 to the first row's 57. Three and five candidates give the same 141, so
  // the height has stopped growing by then.
  it.each([
    [0, 0],
    [1, 57],
    [2, 113],
    [3, 141],
    [5, 141],
  ])('is %i candidates → %i points', (count, height) => {
    expect(mentionSuggestionListHeight(count)).toBe(height);
  });
});
