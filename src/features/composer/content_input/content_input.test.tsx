/*
 * Drives the rendered input bar through the DOM and checks what reaches the owner's callbacks and
 * the cubit. A test builds the bar with renderInput, which joins real cubits to in-memory
 * services, then types, clicks or pastes. The text lives twice, in the field and in the cubit's
 * state, so several tests compare both after a change. The person search, uploads and the search
 * clean-up settle later than the event that starts them, so those tests wait for the result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RecordingErrorReporter } from '../../../core/reporting/fake_reporting';
import { MemoryAppDirectories } from '../../../platform/app_directories/app_directories';
import { FakeClipboard } from '../../../platform/clipboard/fake_clipboard';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { composerTexts } from '../composer_texts';
import { MentionCandidate, MentionSearchCubit } from '../mentions';
import { ContentInput, type ContentInputProps } from './content_input';
import { conferenceAction, type ContentInputAction } from './content_input_actions';
import { ContentInputCubit } from './content_input_cubit';
import { contentInputKeys } from './content_input_keys';

const annId = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const roomId = '1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633b';
const people = [new MentionCandidate({ userId: annId, displayText: 'Ann Lee' })];

/**
 * Props given by a test are spread last and so win over the defaults. The returned onSend and
 * onChanged are the spies made here; a test that passed its own callback would see no calls on
 * them.
 */
function renderInput(props: Partial<ContentInputProps> = {}) {
  const cubit = new ContentInputCubit({
    services: {
      attachments: {
        uploader: { uploadFile: async () => 'file-id' },
        toasts: { showToast: () => undefined },
        translate: (key) => key,
        reporter: new RecordingErrorReporter(),
      },
      clipboard: new FakeClipboard(),
      directories: new MemoryAppDirectories(),
    },
    newRoomId: () => roomId,
  });
  const mentionSearch = new MentionSearchCubit({
    // Just the person's name is lower-cased, so the query has to arrive in lower case to match:
    // 'ann' finds 'Ann Lee', 'Ann' would not.
    search: async (query) => people.filter((person) => person.displayText.toLowerCase().startsWith(query)),
    candidateOf: (person) => person,
  });
  const onSend = vi.fn<ContentInputProps['onSend']>();
  const onChanged = vi.fn<NonNullable<ContentInputProps['onChanged']>>();
  const view = renderWithTexts(
    <ContentInput
      cubit={cubit}
      mentionSearch={mentionSearch}
      onSend={onSend}
      onChanged={onChanged}
      {...props}
    />,
    { texts: composerTexts },
  );
  // The field is found by its accessible name, which is the placeholder; a test that passes its
  // own placeholder would not get past this lookup.
  const field = screen.getByRole('textbox', { name: 'Write a message' }) as HTMLTextAreaElement;
  const sendButton = screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement;
  return { ...view, cubit, mentionSearch, onSend, onChanged, field, sendButton };
}

/** Types as a keyboard leaves it: the new value, and the caret at its end. */
function type(field: HTMLTextAreaElement, value: string) {
  field.focus();
  // Value and caret are set before the event because the handlers run inside fireEvent and read
  // what the field holds then. The value replaces the old text: 'Hello' after three spaces gives
  // 'Hello' alone.
  field.value = value;
  field.setSelectionRange(value.length, value.length);
  fireEvent.input(field);
}

describe('ContentInput', () => {
  it('sends the text with what is attached, then empties the bar', () => {
    const { field, sendButton, onSend, onChanged, cubit } = renderInput();
    expect(screen.getByTestId(contentInputKeys.root)).toBeTruthy();
    expect(sendButton.disabled).toBe(true);
    type(field, '   ');
    expect(sendButton.disabled).toBe(true);
    type(field, 'Hello');
    expect(onChanged).toHaveBeenLastCalledWith('Hello', 'Hello');
    expect(cubit.state.text).toBe('Hello');
    fireEvent.click(sendButton);
    // The three empty lists are media, files and mentions, in that order.
    expect(onSend).toHaveBeenCalledWith('Hello', [], [], []);
    // Sending empties the cubit and the field's controller in two calls, so both are checked.
    expect(field.value).toBe('');
    expect(cubit.state.text).toBe('');
    expect(sendButton.disabled).toBe(true);
  });

  it.each([
    ['a disabled bar, whatever the text', { disabled: true }, 'Hello', true],
    ['owner content with a blank field', { hasContent: true }, '', false],
  ])('send button with %s', (_, props, text, disabled) => {
    const { field, sendButton } = renderInput(props);
    if (text) type(field, text);
    expect(sendButton.disabled).toBe(disabled);
  });

  it('turns a chosen person into a mention that is sent as "@" + id', async () => {
    const { field, onSend, cubit } = renderInput();
    type(field, 'Hi @ann');
    // The search answers through a promise, so the suggestion appears after the typing event has
    // returned.
    const row = await screen.findByRole('button', { name: 'Ann Lee' });
    fireEvent.click(row);
    expect(field.value).toBe('Hi @Ann Lee ');
    expect(cubit.state.mentions.map((mention) => mention.userId)).toEqual([annId]);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The stored form swaps the name for the id and keeps the trailing space: nothing is trimmed
    // on sending.
    expect(onSend.mock.calls[0][0]).toBe(`Hi @${annId} `);
    expect(onSend.mock.calls[0][3].map((mention) => mention.userName)).toEqual(['Ann Lee']);
  });

  it('opens a draft with its mentions as names, and an unknown id as typed', () => {
    const unknown = 'ffffffff-0000-4000-8000-000000000000';
    const { field, sendButton, cubit, onSend } = renderInput({
      initialText: `Hi @${annId}, see @${unknown}`,
      userNameOf: (userId) => (userId === annId ? 'Ann Lee' : undefined),
    });
    expect(field.value).toBe(`Hi @Ann Lee, see @${unknown}`);
    // No input event has happened yet: the bar copies the field's opening text into the cubit, and
    // without that copy the send button would still be off.
    expect(cubit.state.text).toBe(field.value);
    expect(sendButton.disabled).toBe(false);
    fireEvent.click(sendButton);
    expect(onSend.mock.calls[0][0]).toBe(`Hi @${annId}, see @${unknown}`);
  });

  it('puts a meeting link into the field from the actions panel and closes it', () => {
    const { field, cubit } = renderInput({ actions: [conferenceAction('https://meet.example.com')] });
    type(field, 'Join');
    const toggle = screen.getByRole('button', { name: 'Attach or add' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(toggle);
    expect(screen.getByTestId(contentInputKeys.actionsPanel)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Video meeting' }));
    expect(field.value).toBe(`Join https://meet.example.com/${roomId} `);
    expect(cubit.state.text).toBe(field.value);
    expect(screen.queryByTestId(contentInputKeys.actionsPanel)).toBeNull();
    expect(document.activeElement).toBe(field);
  });

  it('shows more than three actions in pages, and runs an action with the same input', () => {
    const run = vi.fn();
    // Four actions at three to a page make two pages, ceil(4 / 3) = 2, with the file action alone
    // on the second.
    const actions: ContentInputAction[] = ['camera', 'gallery', 'video', 'file'].map((name) => ({
      key: `ContentInput.${name}Action`,
      labelKey: `tavoMobile.footerInput.actions.${name}`,
      icon: 'add',
      run,
    }));
    const { cubit } = renderInput({ actions });
    fireEvent.click(screen.getByRole('button', { name: 'Attach or add' }));
    const pages = screen.getAllByRole('button', { name: /^Page \d of 2$/ });
    expect(pages.map((dot) => dot.getAttribute('aria-current'))).toEqual(['true', null]);
    fireEvent.click(pages[1]);
    fireEvent.click(screen.getByTestId('ContentInput.fileAction'));
    // The controls object also carries functions built at render, so just its cubit is compared.
    expect(run).toHaveBeenCalledWith(expect.objectContaining({ cubit }));
  });

  it('attaches a pasted image instead of pasting it as text', async () => {
    const { field, cubit, sendButton } = renderInput();
    const file = new File(['png'], 'shot.png', { type: 'image/png' });
    // A plain object with the members a paste of one file would carry; the image is listed under
    // both files and items.
    const clipboardData = {
      types: ['Files'],
      files: [file],
      items: [{ kind: 'file', type: file.type, getAsFile: () => file }],
    };
    await act(async () => {
      fireEvent.paste(field, { clipboardData });
    });
    // The id is there once the upload has ended; until then the send button stays off even with
    // the image attached.
    await waitFor(() => expect(cubit.state.media.map((media) => media.fileId)).toEqual(['file-id']));
    expect(screen.getByRole('group', { name: 'shot.png, attachment 1 of 1' })).toBeTruthy();
    expect(field.value).toBe('');
    expect(sendButton.disabled).toBe(false);
  });

  it('clears the mention search when it leaves the screen', async () => {
    const { field, mentionSearch, unmount } = renderInput();
    type(field, '@ann');
    await screen.findByRole('button', { name: 'Ann Lee' });
    expect(mentionSearch.state.query).toBe('ann');
    unmount();
    // The clean-up waits a microtask, past a strict-mode rehearsal.
    await waitFor(() => expect(mentionSearch.state.query).toBe(''));
  });
});
