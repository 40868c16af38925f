/*
 * Lets the composer's footer input be tried without a backend. A sent text is appended to local
 * state and drawn above the input, with user ids in it turned into names from a fixed list of
 * colleagues, the same list that the mention search offers.
 */
import { useState } from 'react';
import { RecordingErrorReporter } from '../../core/reporting/fake_reporting';
import {
  conferenceAction,
  ContentInput,
  ContentInputCubit,
  MentionCandidate,
  MentionSearchCubit,
  MentionTextView,
} from '../../features/composer';
import { MemoryAppDirectories } from '../../platform/app_directories/app_directories';
import { FakeClipboard } from '../../platform/clipboard/fake_clipboard';

const colleagues = [
  new MentionCandidate({ userId: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c01', displayText: 'Ann Lee' }),
  new MentionCandidate({ userId: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c02', displayText: 'Ann' }),
  new MentionCandidate({ userId: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c03', displayText: 'Ben Kurz' }),
];
/**
 * Gives undefined for an id that is not in the list.
 */
const nameOf = (userId: string) => {
  const found = colleagues.find((candidate) => candidate.userId === userId);
  return found ? { userId, userName: found.displayText, isUserDeleted: false } : undefined;
};

/** The footer input over fakes (no upload, no clipboard), and the sent texts shown linkified. */
export function ComposerSamples() {
  // The initialiser function runs on the first render alone, so a half-written text survives the
  // render that each sent message causes.
  const [cubit] = useState(
    () =>
      new ContentInputCubit({
        services: {
          attachments: {
            uploader: { uploadFile: async () => 'gallery-file' },
            toasts: { showToast: () => undefined },
            translate: (key) => key,
            reporter: new RecordingErrorReporter(),
          },
          clipboard: new FakeClipboard(),
          directories: new MemoryAppDirectories(),
        },
      }),
  );
  const [search] = useState(
    () =>
      new MentionSearchCubit({
        // Lower-cases the name but not the query, so it counts on a lower-case query: "ann" finds
        // both Ann Lee and Ann.
        search: async (query: string) =>
          colleagues.filter((candidate) => candidate.displayText.toLowerCase().startsWith(query)),
        candidateOf: (candidate) => candidate,
      }),
  );
  // Starts with one text that holds a mention, a link, a phone number and a mail address.
  const [sent, setSent] = useState<string[]>([
    `Hi @${colleagues[0].userId}, the handbook is at https://www.example.com/handbook. Call +49 30 1234567 or write to hr@example.com.`,
  ]);
  return (
    <>
      {sent.map((text, index) => (
        <MentionTextView key={index} text={text} mentions={nameOf} />
      ))}
      <ContentInput
        cubit={cubit}
        mentionSearch={search}
        actions={[conferenceAction('https://meet.example.com')]}
        onSend={(text) => setSent((texts) => [...texts, text])}
      />
    </>
  );
}
