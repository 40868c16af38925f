/**
 * Decoding a ~1 MB page of chat messages into data objects, against plain `JSON.parse` of the same
 * text. The page repeats the local service's seeded messages (quotes, mentions, hashtags, reactions,
 * image, video, voice and file attachments) under fresh identifiers and sequence numbers. Run alone
 * with `npx tsx bench/message_page_bench.ts`, or through bench/run.ts, which calls `run()`.
 */
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { MessagesWithCursorsDTO } from '../src/api/model/chat_requests_dto.ts';
import { parseJson } from '../src/core/value/index.ts';
import { compare, printComparison, type Comparison } from './harness.ts';

const BUDGET = 3;
const TARGET_BYTES = 1_000_000;

interface SeededMessage {
  message_id: string;
  sequence_number: number;
  [key: string]: unknown;
}

function seededMessages(): SeededMessage[] {
  const seed = JSON.parse(
    readFileSync(new URL('../demo_backend/seed/chat.json', import.meta.url), 'utf8'),
  ) as {
    MessagesWithCursorsDTO: { messages: SeededMessage[] };
  };
  return seed.MessagesWithCursorsDTO.messages;
}

export function messagePageText(): string {
  const templates = seededMessages();
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < TARGET_BYTES; i++) {
    const template = templates[i % templates.length];
    const message = {
      ...template,
      message_id: `${template.message_id.slice(0, 24)}${String(i).padStart(12, '0')}`,
      sequence_number: 1 + i,
    };
    const text = JSON.stringify(message);
    parts.push(text);
    size += text.length + 1;
  }
  return `{"cursor":{"after":null,"before":"eyJzZXF1ZW5jZV9udW1iZXIiOjF9","has_more":true},"messages":[${parts.join(',')}]}`;
}

export function run(): Comparison[] {
  const text = messagePageText();
  const count = MessagesWithCursorsDTO.fromJson(parseJson(text))?.messages.length;
  return [
    compare(
      `decode ${Math.round(text.length / 1024)} kB message page (${count} messages) into data objects vs JSON.parse`,
      () => JSON.parse(text) as unknown,
      () => MessagesWithCursorsDTO.fromJson(parseJson(text)),
      { rounds: 41, warmup: 10, budget: BUDGET },
    ),
  ];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const result of run()) printComparison(result);
}
