/**
 * A page of 40 chat messages and a list of 200 chats as the app receives them: each body through the
 * REST core's `decode` into its data objects and then into the chat models (`messagePageFromDto`,
 * `chatFromOverview` for each chat), against plain `JSON.parse` of the same text, in Node and in
 * headless Chromium (the engine the app runs on). Run alone with `npx tsx bench/chat_decode_bench.ts`,
 * or through bench/run.ts, which calls `run()`.
 *
 * Each sample works through its text several times and is given per text, as one pass over the small
 * page is below the browser's timer resolution.
 *
 * The chat model reaches the files and people areas through their public modules, which hold views
 * and styles, so Node loads it through Vite's module loader (as the app's build sees it); the decoder
 * and the data objects come from the same loader, so that the model sees the same classes.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type * as Decode from '../src/api/decode.ts';
import type * as HttpHeaders from '../src/api/http/http_headers.ts';
import type * as HttpRequest from '../src/api/http/http_request.ts';
import type * as ChatRequests from '../src/api/model/chat_requests_dto.ts';
import type * as Chats from '../src/api/model/chats_dto.ts';
import type * as Kernel from '../src/core/value/index.ts';
import type * as ChatModel from '../src/features/chat/model/index.ts';
import { launchChromium } from '../tooling/first_page.ts';
import { openAppModules } from './app_modules.ts';
import { preview, viteBuild, waitFor } from './built_pages.ts';
import { CHAT_LIST_LENGTH, chatDecodeTexts, type ChatDecodeTexts } from './chat_decode_data.ts';
import { compare, comparisonOf, printComparison, type Comparison, type Spread } from './harness.ts';

const BUDGET = 3;
const port = Number(process.env.BENCH_CHAT_DECODE_PORT ?? 4177);

/** How often one sample works through each text; the same in Node and in the page. */
export interface ChatDecodeSetup extends ChatDecodeTexts {
  readonly pageRuns: number;
  readonly listRuns: number;
  readonly rounds: number;
  readonly warmup: number;
}

/** What the page leaves on `window.chatDecodeBench`: per-text times in milliseconds. */
export interface ChatDecodeFigures {
  readonly page: { readonly baseline: number[]; readonly candidate: number[]; readonly messages: number };
  readonly list: { readonly baseline: number[]; readonly candidate: number[]; readonly chats: number };
  /** The decode into data objects alone, which GUIDE's 3x is about. */
  readonly pageDecode: { readonly baseline: number[]; readonly candidate: number[] };
  readonly listDecode: { readonly baseline: number[]; readonly candidate: number[] };
}

const texts: ChatModel.ChatTexts = {
  voiceMessagePlaceholder: 'Voice message',
  deletedMessagePlaceholder: 'This message was deleted',
};

interface Modules {
  readonly decode: typeof Decode;
  readonly headers: typeof HttpHeaders;
  readonly request: typeof HttpRequest;
  readonly chatRequests: typeof ChatRequests;
  readonly chats: typeof Chats;
  readonly kernel: typeof Kernel;
  readonly model: typeof ChatModel;
}

async function loadModules(): Promise<{ modules: Modules; close: () => Promise<void> }> {
  const { load, close } = await openAppModules();
  const modules: Modules = {
    decode: await load<typeof Decode>('/src/api/decode.ts'),
    headers: await load<typeof HttpHeaders>('/src/api/http/http_headers.ts'),
    request: await load<typeof HttpRequest>('/src/api/http/http_request.ts'),
    chatRequests: await load<typeof ChatRequests>('/src/api/model/chat_requests_dto.ts'),
    chats: await load<typeof Chats>('/src/api/model/chats_dto.ts'),
    kernel: await load<typeof Kernel>('/src/core/value/index.ts'),
    model: await load<typeof ChatModel>('/src/features/chat/model/index.ts'),
  };
  return { modules, close };
}

const repeated = (runs: number, work: () => unknown) => () => {
  for (let i = 0; i < runs; i++) work();
};

const perRun = (spread: Spread, runs: number): Spread => ({
  minMs: spread.minMs / runs,
  medianMs: spread.medianMs / runs,
  maxMs: spread.maxMs / runs,
});

/** Times `runs` passes of each side per sample and gives the figures per pass. */
function comparePerText(
  name: string,
  runs: number,
  setup: ChatDecodeSetup,
  baseline: () => unknown,
  candidate: () => unknown,
  notes: string[],
  budget: number | undefined,
): Comparison {
  const result = compare(name, repeated(runs, baseline), repeated(runs, candidate), {
    rounds: setup.rounds,
    warmup: setup.warmup,
    budget,
  });
  return {
    ...result,
    baseline: perRun(result.baseline, runs),
    candidate: perRun(result.candidate, runs),
    notes,
  };
}

const kB = (text: string) => Math.round(text.length / 1024);
const pageName = (setup: ChatDecodeSetup, messages: number) =>
  `decode a ${kB(setup.messagePage)} kB page of ${messages} chat messages and build its messages vs JSON.parse`;
const listName = (setup: ChatDecodeSetup, chats: number) =>
  `decode a ${kB(setup.chatList)} kB list of ${chats} chat overviews and build its chats vs JSON.parse`;
const pageDecodeName = (setup: ChatDecodeSetup) =>
  `decode a ${kB(setup.messagePage)} kB page of chat messages into data objects vs JSON.parse`;
const listDecodeName = (setup: ChatDecodeSetup) =>
  `decode a ${kB(setup.chatList)} kB list of chat overviews into data objects vs JSON.parse`;
const runsNote = (runs: number) => `per text; each sample works through it ${runs} times`;

function nodeComparisons(
  { decode, headers, request, chatRequests, chats, kernel, model }: Modules,
  setup: ChatDecodeSetup,
) {
  // The response keeps its UTF-8 text after the first read, as one from the transport holds it from
  // the start (it decodes a JSON body while the body arrives), so the samples time `decode` from the text.
  const response = (text: string) =>
    new request.HttpResponse(
      200,
      new headers.HttpHeaders({ 'Content-Type': 'application/json' }),
      new TextEncoder().encode(text),
      new request.HttpRequest('GET', 'http://127.0.0.1/api/v1/chats'),
    );
  const pageResponse = response(setup.messagePage);
  const listResponse = response(setup.chatList);
  const pageDecode = () => decode.decode(pageResponse, chatRequests.MessagesWithCursorsDTO)!;
  const listDecode = () => decode.decode(listResponse, kernel.t.list(chats.ChatOverviewDTO))!;
  const page = () => model.messagePageFromDto(pageDecode(), texts);
  const list = () => listDecode().map((overview) => model.chatFromOverview(overview, texts));
  const messages = page().messages.length;
  const chatCount = list().length;
  // A reader that dropped rows would make the figures flatter than the app's work.
  if (chatCount !== CHAT_LIST_LENGTH) throw new Error(`The chat list gave ${chatCount} chats`);
  const plainPage = () => JSON.parse(setup.messagePage) as unknown;
  const plainList = () => JSON.parse(setup.chatList) as unknown;
  const notesOf = (runs: number) => [runsNote(runs)];
  return [
    comparePerText(
      `${pageDecodeName(setup)}, in Node`,
      setup.pageRuns,
      setup,
      plainPage,
      pageDecode,
      notesOf(setup.pageRuns),
      BUDGET,
    ),
    comparePerText(
      `${pageName(setup, messages)}, in Node`,
      setup.pageRuns,
      setup,
      plainPage,
      page,
      notesOf(setup.pageRuns),
      undefined,
    ),
    comparePerText(
      `${listDecodeName(setup)}, in Node`,
      setup.listRuns,
      setup,
      plainList,
      listDecode,
      notesOf(setup.listRuns),
      BUDGET,
    ),
    comparePerText(
      `${listName(setup, chatCount)}, in Node`,
      setup.listRuns,
      setup,
      plainList,
      list,
      notesOf(setup.listRuns),
      undefined,
    ),
  ];
}

async function chromiumComparisons(setup: ChatDecodeSetup): Promise<Comparison[]> {
  const folder = mkdtempSync(join(tmpdir(), 'chat-decode-page-'));
  viteBuild(['bench/chat_decode_page', '--config', 'vite.config.ts', '--outDir', folder, '--emptyOutDir']);
  // The texts come from the local service run in this process; the page reads them beside itself.
  writeFileSync(join(folder, 'setup.json'), JSON.stringify(setup));
  const server = preview(folder, port);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await waitFor(`http://127.0.0.1:${port}/`);
    await page.goto(`http://127.0.0.1:${port}/`);
    const figures = (await (
      await page.waitForFunction(
        () => (window as unknown as { chatDecodeBench?: unknown }).chatDecodeBench,
        null,
        { timeout: 120_000 },
      )
    ).jsonValue()) as ChatDecodeFigures;
    return [
      comparisonOf(
        `${pageDecodeName(setup)}, in Chromium`,
        figures.pageDecode.baseline,
        figures.pageDecode.candidate,
        BUDGET,
        [runsNote(setup.pageRuns)],
      ),
      comparisonOf(
        `${pageName(setup, figures.page.messages)}, in Chromium`,
        figures.page.baseline,
        figures.page.candidate,
        undefined,
        [runsNote(setup.pageRuns)],
      ),
      comparisonOf(
        `${listDecodeName(setup)}, in Chromium`,
        figures.listDecode.baseline,
        figures.listDecode.candidate,
        BUDGET,
        [runsNote(setup.listRuns)],
      ),
      comparisonOf(
        `${listName(setup, figures.list.chats)}, in Chromium`,
        figures.list.baseline,
        figures.list.candidate,
        undefined,
        [runsNote(setup.listRuns)],
      ),
    ];
  } finally {
    await browser.close();
    server.kill('SIGTERM');
    rmSync(folder, { recursive: true, force: true });
  }
}

export async function run(): Promise<Comparison[]> {
  const setup: ChatDecodeSetup = {
    ...(await chatDecodeTexts()),
    pageRuns: 40,
    listRuns: 5,
    rounds: 41,
    warmup: 10,
  };
  const { modules, close } = await loadModules();
  let node: Comparison[];
  try {
    node = nodeComparisons(modules, setup);
  } finally {
    await close();
  }
  return [...node, ...(await chromiumComparisons(setup))];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const result of await run()) printComparison(result);
}
