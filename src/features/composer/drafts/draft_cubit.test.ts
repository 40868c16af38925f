/*
 * Checks drafts from their stored JSON up to the cubit that saves, deletes and restores them. The
 * cubit tests go through a real PersistedStateStore, and a restart is played by opening a further
 * store and building a second DraftCubit on it. The expected JSON is spelled out by hand, so a
 * renamed field or a changed key format fails here before it makes users' stored drafts
 * unreadable.
 */
import { TestStores } from '../../../storage/persisted_state/test_stores';
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../../core/value';
import {
  PersistedStateStore,
  wipePersistedStatesExceptOrganization,
} from '../../../storage/persisted_state/persisted_state_store';
import { Draft, DraftState, DraftType, draftInitialText, getDraft } from './draft';
import { DraftCubit, type DraftPatch } from './draft_cubit';

/**
 * Shared by the whole file, so the reset after each test is what keeps one test's drafts out of
 * the next.
 */
const stores = new TestStores();

/** A store as a new run of the app opens it: what the last run wrote, read back from the database. */
const openStore = (): Promise<PersistedStateStore> => stores.nextRun();

afterEach(() => stores.reset());

/**
 * Left-out arguments become null, the same values an absent draft has, so draft('') equals
 * emptyDraft.
 */
const draft = (text: string, markup: string | null = null, quotedContentId: string | null = null) =>
  new Draft({ text, markup, quotedContentId });

describe('Draft', () => {
  // A missing or null text reads as '', while a missing markup or quote reads as null.
  it.each([
    ['text missing', {}, draft('')],
    ['text null', { text: null, markup: 'm' }, draft('', 'm')],
    ['all three', { text: 'Hi', markup: 'Hi @x', quotedContentId: 'q1' }, draft('Hi', 'Hi @x', 'q1')],
  ] as const)('reads a stored draft with %s', (_, json, expected) => {
    expect(Draft.fromJson(json)).toEqual(expected);
  });

  it('writes the state as {"drafts": {key: {"text", "markup", "quotedContentId"}}}', () => {
    const state = new DraftState({ drafts: new Map([['chat:c1', draft('Hi', null, 'q1')]]) });
    expect(state.toJson()).toEqual({
      drafts: { 'chat:c1': { text: 'Hi', markup: null, quotedContentId: 'q1' } },
    });
    expect(String(new DraftState({ drafts: new Map() }))).toBe('DraftState(drafts: {})');
    expect(String(draft('Hi'))).toMatch(/^Draft\(text: Hi, /);
  });

  it.each([
    [
      'markup when there is one',
      draft('Hi Ann Lee', 'Hi @0a1b2c3d-0000-4000-8000-000000000001'),
      'Hi @0a1b2c3d-0000-4000-8000-000000000001',
    ],
    ['the text without markup', draft('Hi there'), 'Hi there'],
    ['the text when the markup is empty', draft('Hi there', ''), 'Hi there'],
  ] as const)('a reopened input starts from %s', (_, stored, expected) => {
    expect(draftInitialText(stored)).toBe(expected);
  });
});

describe('DraftCubit', () => {
  type Row = readonly [string, readonly DraftPatch[], Draft];
  // Each row lists patches applied in order to one key, then the draft they must leave. The first
  // patch creates the draft and fills its gaps with '' and null; later ones go through copyWith.
  // In the cleared-quote row, 'q1' is replaced by the given null, and the last patch has no quote
  // key, so null stays.
  it.each<Row>([
    ['a first save with only a text', [{ text: 'Hi' }], draft('Hi')],
    ['a first save with a quote and no text', [{ quotedContentId: 'q1' }], draft('', null, 'q1')],
    [
      'a text-only save, keeping quote and markup',
      [{ text: 'Hi', markup: 'Hi', quotedContentId: 'q1' }, { text: 'Hi you' }],
      draft('Hi you', 'Hi', 'q1'),
    ],
    [
      'a cleared quote, which stays cleared',
      [{ text: 'Hi', quotedContentId: 'q1' }, { quotedContentId: null }, { text: 'Hi again' }],
      draft('Hi again'),
    ],
    [
      'an optional value passed as undefined, which counts as not given',
      [
        { text: 'Hi', markup: 'Hi' },
        { text: 'Ho', markup: undefined },
      ],
      draft('Ho', 'Hi'),
    ],
  ])('saves %s', async (_, patches, expected) => {
    const cubit = new DraftCubit({ store: await openStore() });
    for (const patch of patches) cubit.saveDraft('c1', DraftType.chat, patch);
    expect(cubit.getDraft('c1', DraftType.chat)).toEqual(expected);
  });

  it('keeps a chat and a comment with the same id apart', async () => {
    const cubit = new DraftCubit({ store: await openStore() });
    cubit.saveDraft('42', DraftType.chat, { text: 'to the chat' });
    cubit.saveDraft('42', DraftType.comment, { text: 'to the post' });
    // The type's name in the key keeps the two apart: with the bare id '42' the second save would
    // overwrite the first.
    expect([...cubit.state.drafts.keys()]).toEqual(['chat:42', 'comment:42']);
    cubit.deleteDraft('42', DraftType.chat);
    expect(cubit.getDraft('42', DraftType.chat)).toEqual(draft(''));
    expect(cubit.getDraft('42', DraftType.comment).text).toBe('to the post');
  });

  it('gives an empty draft for an absent key, and deleting one leaves the map as it was', async () => {
    const cubit = new DraftCubit({ store: await openStore() });
    cubit.saveDraft('c1', DraftType.chat, { text: 'Hi' });
    const before = cubit.state;
    const seen: DraftState[] = [];
    // Listening starts after the save, so the list can only hold what the deletion publishes.
    cubit.stream.listen((state) => seen.push(state));
    cubit.deleteDraft('absent', DraftType.chat);
    expect(cubit.state.drafts).toEqual(before.drafts);
    // The emitted copy equals the current state, so the base publishes nothing.
    expect(seen).toEqual([]);
    expect(getDraft(cubit.state, 'absent', DraftType.comment)).toEqual(draft(''));
  });

  it('restores the drafts of the last run, and an unreadable entry leaves an empty map', async () => {
    const first = new DraftCubit({ store: await openStore() });
    first.saveDraft('c1', DraftType.chat, { text: 'Hi Ann Lee', markup: 'Hi @u1', quotedContentId: 'q1' });
    first.saveDraft('p1', DraftType.comment, { text: 'Nice' });

    const store = await openStore();
    // Compares the raw stored value, since a round trip alone would still pass if writing and
    // reading changed together. Null fields are written out, not dropped.
    expect(store.read('DraftCubit')).toEqual(
      parseJson(
        '{"drafts":{"chat:c1":{"text":"Hi Ann Lee","markup":"Hi @u1","quotedContentId":"q1"},' +
          '"comment:p1":{"text":"Nice","markup":null,"quotedContentId":null}}}',
      ),
    );
    const restored = new DraftCubit({ store });
    expect(restored.getDraft('c1', DraftType.chat)).toEqual(draft('Hi Ann Lee', 'Hi @u1', 'q1'));
    expect(draftInitialText(restored.getDraft('c1', DraftType.chat))).toBe('Hi @u1');

    // An array stands where an object is expected; the constructor must get past it without
    // throwing and keep its initial empty map.
    store.write('DraftCubit', ['not', 'an', 'object']);
    expect(new DraftCubit({ store }).state.drafts.size).toBe(0);
  });

  it('starts empty after the sign-out wipe', async () => {
    const store = await openStore();
    new DraftCubit({ store }).saveDraft('c1', DraftType.chat, { text: 'Hi' });
    await wipePersistedStatesExceptOrganization(store);
    // Needs a new cubit, because the state is read from the store only on construction.
    expect(new DraftCubit({ store }).state.drafts.size).toBe(0);
  });
});
