/*
 * Walks one mention from typing to the sent message, with the field, the suggestion search and the
 * linkified view working together. The field reports its text as markup with user ids, the send
 * button hands that markup to the owner and adds it to the list, and the list turns the ids back
 * into names through the lookup.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../test_support/render_with_texts';
import { composerTexts } from './composer_texts';
import { MentionTextView } from './linkify/mention_text_view';
import { MentionSearchCubit } from './mentions/mention_search_cubit';
import { useMentionSearch } from './mentions/mention_suggestion_list';
import { MentionTextField } from './mentions/mention_text_field';
import { MentionCandidate } from './mentions/mention_token';

const leeId = '0a1b2c3d-0000-4000-8000-00000000a002';
const people = [
  { id: leeId, name: 'Ann Lee' },
  { id: '0a1b2c3d-0000-4000-8000-00000000a003', name: 'Bob Stone' },
];
/**
 * Declared outside the component so that it stays the same function over all renders;
 * MentionTextView memoises its linkifier on it.
 */
const lookup = (userId: string) => {
  const person = people.find((candidate) => candidate.id === userId);
  return person ? { userId, userName: person.name, isUserDeleted: false } : undefined;
};

/** An owner as a chat page will be: the field, a send button, and the sent texts shown linkified. */
function Conversation({ onSend }: { onSend: (stored: string) => void }) {
  // The initialiser runs on the first render only, so one search object lives as long as the
  // component.
  const [search] = useState(
    () =>
      new MentionSearchCubit({
        // Only the name is lower-cased here, so "ann" finds Ann Lee but "Ann" would find nobody;
        // an empty query finds everyone.
        search: async (query: string) => people.filter((p) => p.name.toLowerCase().startsWith(query)),
        candidateOf: (person) => new MentionCandidate({ userId: person.id, displayText: person.name }),
      }),
  );
  const wiring = useMentionSearch(search);
  const [stored, setStored] = useState('');
  // Texts are only ever appended, which keeps the index a stable key for each list item.
  const [sent, setSent] = useState<string[]>([]);
  return (
    <>
      <ul aria-label="Messages">
        {sent.map((text, index) => (
          <li key={index}>
            <MentionTextView text={text} mentions={lookup} />
          </li>
        ))}
      </ul>
      <MentionTextField
        aria-label="Message"
        config={{ candidates: wiring.candidates }}
        onSearchChanged={wiring.onSearchChanged}
        onMentionAdded={wiring.onMentionAdded}
        onSuggestionsDispose={wiring.onSuggestionsDispose}
        onChange={(_display, markup) => setStored(markup)}
      />
      <button
        type="button"
        onClick={() => {
          onSend(stored);
          setSent((texts) => [...texts, stored]);
        }}
      >
        Send
      </button>
    </>
  );
}

describe('mentioning a colleague', () => {
  it('types "@Ann", picks Ann Lee, sends her id and shows her name in the sent text', async () => {
    const onSend = vi.fn();
    renderWithTexts(<Conversation onSend={onSend} />, { texts: composerTexts });
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Message' });
    act(() => field.focus());
    field.value = 'Hi @Ann';
    field.setSelectionRange(7, 7);
    fireEvent.input(field);
    // The search answers asynchronously, so the suggestion has to be waited for.
    fireEvent.click(await screen.findByRole('button', { name: 'Ann Lee' }));
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));

    expect(onSend).toHaveBeenCalledExactlyOnceWith(`Hi @${leeId} `);
    const messages = screen.getByRole('list', { name: 'Messages' });
    // The linkifier's match includes the "@", so the name replaces "@" and id together; the blank
    // after the id remains as text.
    expect(messages.textContent).toBe('Hi Ann Lee ');
    expect(messages.textContent).not.toContain(leeId);
  });
});
