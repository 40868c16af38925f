/*
 * Mounts the composer page over a real CreatePostCubit whose collaborators are stubs, then drives
 * it through the DOM. The tests type, click or move the clock, and read the result from button
 * states and visible texts. Labels come from composerTexts plus one added text for Create, so
 * buttons are found by their English names.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../core/value';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { defaultVideoEmbedSettings } from '../../files';
import { composerTexts } from './composer_texts';
import { CreatePostCubit } from './post_composer_cubit';
import { PostComposerPage, type PostComposerOptions } from './post_composer_page';

// The schedule test freezes the clock; restoring it here rather than in that test also covers a
// failing run, so later tests keep working timers.
afterEach(() => vi.useRealTimers());

/**
 * Builds a holder that reads no stored draft and whose writes go nowhere. A test passes its own
 * createPost when it needs to control when sending ends.
 */
function cubitFor(createPost: () => Promise<undefined> = async () => undefined) {
  const store = {
    read: () => undefined,
    write: () => undefined,
    writeDeferred: () => undefined,
  } as never;
  return new CreatePostCubit({
    store,
    repository: { createPost, updatePost: async () => undefined },
    uploader: { uploadFile: async () => 'id' },
    reporter: { report: () => undefined },
    toasts: { showToast: () => undefined },
    translate: (key) => key,
  });
}

function renderPage(cubit: CreatePostCubit, options: PostComposerOptions, onSubmit = () => undefined) {
  return renderWithTexts(
    <PostComposerPage
      mode="create"
      cubit={cubit}
      channelName="Facilities Desk"
      options={options}
      services={{
        pickImage: async () => null,
        pickFiles: async () => undefined,
        videoSettings: defaultVideoEmbedSettings,
        language: 'en',
        locale: 'de-DE',
        showNotice: () => undefined,
      }}
      onBack={() => undefined}
      onSubmit={onSubmit}
    />,
    { texts: { ...composerTexts, 'tavoMobile.global.create': 'Create' } },
  );
}

const none: PostComposerOptions = { schedule: false, highlight: false, polls: false };
const all: PostComposerOptions = { schedule: true, highlight: true, polls: true };

describe('PostComposerPage', () => {
  it('enables Create once a title is typed, and not while the post is being sent', async () => {
    let answer!: () => void;
    // The promise stays open until the test calls answer, which is assigned when the holder calls
    // the repository. That leaves time to see the button disabled during sending.
    const cubit = cubitFor(() => new Promise((resolve) => (answer = () => resolve(undefined))));
    renderPage(cubit, none, () => void cubit.createPost('ch1'));
    const create = screen.getByRole('button', { name: 'Create' });
    expect(create).toHaveProperty('disabled', true);
    fireEvent.change(screen.getByRole('textbox', { name: 'Post title' }), { target: { value: 'Hi' } });
    expect(create).toHaveProperty('disabled', false);
    fireEvent.click(create);
    expect(create).toHaveProperty('disabled', true);
    await act(async () => answer());
    // After a successful send the holder has gone back to an empty title.
    expect(cubit.state.title).toBe('');
  });

  it.each<[string, PostComposerOptions, string[]]>([
    ['a member without the toggles', none, []],
    ['an admin with every toggle', all, ['Schedule post', 'Post as highlight', 'Add a poll']],
  ])('offers the rows of %s', (_name, options, shown) => {
    renderPage(cubitFor(), options);
    for (const name of ['Schedule post', 'Post as highlight', 'Add a poll']) {
      // queryAllByRole gives an empty list instead of throwing, so one assertion covers both an
      // offered row (1) and an absent one (0).
      expect(screen.queryAllByRole('button', { name })).toHaveLength(shown.includes(name) ? 1 : 0);
    }
  });

  it('marks the schedule as past once its minute has gone by, without any other change', () => {
    vi.useFakeTimers();
    // Date counts months from 0 and DateTime.local from 1, so 4 here and 5 below are both May. The
    // clock stands 30 seconds before the scheduled 10:00.
    vi.setSystemTime(new Date(2030, 4, 10, 9, 59, 30));
    const cubit = cubitFor();
    cubit.setTitle('T');
    cubit.setSchedule(DateTime.local(2030, 5, 10), { hour: 10, minute: 0 });
    renderPage(cubit, all);
    const create = screen.getByRole('button', { name: 'Create' });
    expect(screen.getByText('10.5.2030, 10:00')).toBeTruthy();
    expect(create).toHaveProperty('disabled', false);
    // The page's timer is due after 30 seconds, at 10:00:00; 31 seconds takes the clock just
    // beyond it. Nothing in the holder changes, so the new render comes from that timer alone.
    act(() => vi.advanceTimersByTime(31_000));
    expect(screen.getByText('This time has passed')).toBeTruthy();
    expect(create).toHaveProperty('disabled', true);
  });
});
