/**
 * One live message into a chat of 10,000 messages (among 50 other chats): the holder's emit (the
 * next state and the equality check every emit makes) and the coalesced write of the persisted state
 * (the saved text, built once for the store's batch from the texts the messages keep; the memory copy
 * is read back from it only when the entry is read), beside plain `JSON.stringify` of the saved
 * state. Both must stay under one 50 ms task; the budget printed is that limit over the plain
 * stringify's median. Run alone with `npx tsx bench/chat_state_bench.ts`, or through bench/run.ts,
 * which calls `run()`.
 *
 * The chat model reaches the files and people areas through their public modules, which hold views
 * and styles, so it is loaded through Vite's module loader (as the app's build sees it) rather than
 * by Node directly.
 */
import { pathToFileURL } from 'node:url';
import type * as ChatModel from '../src/features/chat/model/index.ts';
import type * as Files from '../src/features/files/index.ts';
import type * as Shared from '../src/features/shared/index.ts';
import type * as Kernel from '../src/core/value/index.ts';
import { openAppModules } from './app_modules.ts';
import { type Comparison, measuredAgainstLongTask, printComparison } from './harness.ts';

const MESSAGES = 10_000;
const OTHER_CHATS = 50;

interface Modules {
  readonly model: typeof ChatModel;
  readonly files: typeof Files;
  readonly shared: typeof Shared;
  readonly kernel: typeof Kernel;
}

async function loadModules(): Promise<{ modules: Modules; close: () => Promise<void> }> {
  const app = await openAppModules();
  const modules: Modules = {
    model: await app.load<typeof ChatModel>('/src/features/chat/model/index.ts'),
    files: await app.load<typeof Files>('/src/features/files/index.ts'),
    shared: await app.load<typeof Shared>('/src/features/shared/index.ts'),
    kernel: await app.load<typeof Kernel>('/src/core/value/index.ts'),
  };
  return { modules, close: () => app.close() };
}

/** Messages with text and a mention; one in three with a reaction, one in ten with an image. */
function messages({ model, files, shared, kernel }: Modules, chatId: string, count: number) {
  const start = kernel.DateTime.utc(2024, 1, 1).microsecondsSinceEpoch;
  const anna = new shared.Mention({ userName: 'Anna Berg', userId: 'anna', isUserDeleted: false });
  return Array.from({ length: count }, (_, i) => {
    const id = `${chatId}-0c5a1e7f-0101-4b3d-${String(i).padStart(12, '0')}`;
    return new model.Message({
      id,
      createdAtUtc: kernel.DateTime.fromMicrosecondsSinceEpoch(start + i * 60_000_000, { isUtc: true }),
      body: `Message ${i}: see you on Monday, @anna, at the usual place.`,
      authorId: i % 2 === 0 ? 'anna' : 'ben',
      isDeleted: false,
      sequenceNumber: i + 1,
      media:
        i % 10 === 0
          ? [
              files.RemoteMedia.image({
                fileId: `f-${i}`,
                name: 'photo.jpg',
                mimeType: 'image/jpeg',
                path: `/media/chats/${chatId}/f-${i}`,
                width: 1200,
                height: 800,
              }),
            ]
          : [],
      files: [],
      mentions: [anna],
      reactions:
        i % 3 === 0
          ? [
              new shared.Reaction({
                count: 2,
                reactionType: shared.ReactionType.HEART,
                isActorReaction: false,
              }),
            ]
          : [],
      isFirstInGroup: false,
      messageStatus: model.MessageStatus.sent,
      clientContentId: `cc-${id}`,
    });
  });
}

function chatOf({ model, kernel }: Modules, id: string, chatMessages: readonly ChatModel.Message[]) {
  return new model.Chat({
    id,
    createdAtUtc: kernel.DateTime.utc(2023, 12, 1),
    isPrivateChat: false,
    isMuted: false,
    isArchived: false,
    memberIds: ['anna', 'ben', 'me'],
    adminIds: ['me'],
    messages: model.messageSetOf(chatMessages),
    localMessages: model.messageSetOf(),
    title: `Chat ${id}`,
  });
}

export async function run(): Promise<Comparison[]> {
  const { modules, close } = await loadModules();
  try {
    const { model, kernel } = modules;
    const all = messages(modules, 'big', MESSAGES + 1);
    const live = all[MESSAGES];
    const big = chatOf(modules, 'big', all.slice(0, MESSAGES));
    const others = Array.from({ length: OTHER_CHATS }, (_, i) =>
      chatOf(modules, `c-${i}`, messages(modules, `c-${i}`, 1)),
    );
    const state = model.ChatState.success({
      chats: model.chatSetOf([big, ...others]),
      actorId: 'me',
    }) as ChatModel.ChatListState;
    const savedJson = model.chatStateToJson(state);
    const next = () => model.addMessageToChat(state, state.chats.findById('big')!, live);
    const emit = () => kernel.deepEquals(next(), state);
    const write = (changed: ChatModel.ChatState) => model.chatStateToJsonText(changed);
    const changed = next();
    const stringify = () => JSON.stringify(savedJson);
    return [
      measuredAgainstLongTask(
        `one live message into a ${MESSAGES}-message chat, emit and coalesced write, vs JSON.stringify of the state`,
        stringify,
        () => {
          emit();
          return write(next());
        },
      ),
      measuredAgainstLongTask(
        'the emit alone (next state and equality) vs JSON.stringify of the state',
        stringify,
        emit,
      ),
      measuredAgainstLongTask('the coalesced write alone vs JSON.stringify of the state', stringify, () =>
        write(changed),
      ),
    ];
  } finally {
    await close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const result of await run()) printComparison(result);
}
