import { decode } from '../../src/api/decode';
import { HttpHeaders } from '../../src/api/http/http_headers';
import { HttpRequest, HttpResponse } from '../../src/api/http/http_request';
import { MessagesWithCursorsDTO } from '../../src/api/model/chat_requests_dto';
import { ChatOverviewDTO } from '../../src/api/model/chats_dto';
import { t } from '../../src/core/value';
import { chatFromOverview, messagePageFromDto, type ChatTexts } from '../../src/features/chat/model';
import type { ChatDecodeFigures, ChatDecodeSetup } from '../chat_decode_bench';

// Runs in the browser, where the app runs: the texts the bench wrote beside this page, each decoded
// and built into chat models and parsed by plain JSON.parse, alternating which goes first each round,
// after a warm-up. One sample works through its text several times and is given per text.
const texts: ChatTexts = {
  voiceMessagePlaceholder: 'Voice message',
  deletedMessagePlaceholder: 'This message was deleted',
};

// The response keeps its UTF-8 text after the first read, as one from the transport holds it from
// the start (it decodes a JSON body while the body arrives), so the samples time `decode` from the text.
const response = (text: string) =>
  new HttpResponse(
    200,
    new HttpHeaders({ 'Content-Type': 'application/json' }),
    new TextEncoder().encode(text),
    new HttpRequest('GET', `${location.origin}/api/v1/chats`),
  );

function timedPerText(runs: number, work: () => unknown): number {
  const start = performance.now();
  for (let i = 0; i < runs; i++) work();
  return (performance.now() - start) / runs;
}

function measure(setup: ChatDecodeSetup, runs: number, plain: () => unknown, built: () => unknown) {
  for (let i = 0; i < setup.warmup; i++) {
    plain();
    built();
  }
  const baseline: number[] = [];
  const candidate: number[] = [];
  for (let i = 0; i < setup.rounds; i++) {
    if (i % 2 === 0) {
      baseline.push(timedPerText(runs, plain));
      candidate.push(timedPerText(runs, built));
    } else {
      candidate.push(timedPerText(runs, built));
      baseline.push(timedPerText(runs, plain));
    }
  }
  return { baseline, candidate };
}

const setup = (await (await fetch('./setup.json')).json()) as ChatDecodeSetup;
const pageResponse = response(setup.messagePage);
const listResponse = response(setup.chatList);
const pageDecode = () => decode(pageResponse, MessagesWithCursorsDTO)!;
const listDecode = () => decode(listResponse, t.list(ChatOverviewDTO))!;
const page = () => messagePageFromDto(pageDecode(), texts);
const list = () => listDecode().map((overview) => chatFromOverview(overview, texts));
const plainPage = () => JSON.parse(setup.messagePage) as unknown;
const plainList = () => JSON.parse(setup.chatList) as unknown;

const figures: ChatDecodeFigures = {
  pageDecode: measure(setup, setup.pageRuns, plainPage, pageDecode),
  page: { ...measure(setup, setup.pageRuns, plainPage, page), messages: page().messages.length },
  listDecode: measure(setup, setup.listRuns, plainList, listDecode),
  list: { ...measure(setup, setup.listRuns, plainList, list), chats: list().length },
};
(window as unknown as { chatDecodeBench: unknown }).chatDecodeBench = figures;
