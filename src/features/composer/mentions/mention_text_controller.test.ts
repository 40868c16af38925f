/*
 * Exercises the text controller of a mention field together with the splitting of its text into
 * styled spans. Most controller tests feed text and a cursor as the field would, choose a
 * candidate or load a stored text, and then compare the shown text with its stored form. The span
 * tests call the splitting function directly with a map of display keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { Mention } from '../../shared';
import { MentionTextController } from './mention_text_controller';
import { MentionCandidate } from './mention_token';
import { buildStyledSpans } from './styled_spans';

/**
 * Stored mentions are recognised only as "@" and a lower-case UUID, so ids that have to convert
 * back to names need this shape.
 */
const leeId = '0a1b2c3d-0000-4000-8000-00000000a002';
const annId = '0a1b2c3d-0000-4000-8000-00000000a001';
const annLee = new MentionCandidate({ userId: leeId, displayText: 'Ann Lee' });
const ann = new MentionCandidate({ userId: annId, displayText: 'Ann' });

/**
 * The candidates are configured before the text because they take part in the token search only
 * from the next change of text or cursor; the cursor stands at the end.
 */
function typing(text: string, candidates: readonly MentionCandidate[] = [annLee]) {
  const controller = new MentionTextController();
  controller.configure({ candidates });
  controller.updateFromField(text, text.length);
  return controller;
}

describe('MentionTextController', () => {
  it('grows "@ann" and "le" into one token while Ann Lee is a candidate', () => {
    expect(typing('@ann le').mentionToken).toEqual({ text: '@ann le', start: 0, end: 7 });
    expect(typing('@ann le').suggestionsVisible).toBe(true);
  });

  it('puts the name and one blank in place of the token, the cursor at 9, the list hidden', () => {
    const controller = typing('@Ann');
    const mention = controller.choose(annLee);
    expect(mention).toEqual(new Mention({ userName: 'Ann Lee', userId: leeId, isUserDeleted: false }));
    expect(controller.text).toBe('@Ann Lee ');
    expect(controller.cursor).toBe(9);
    expect(controller.suggestionsVisible).toBe(false);
    expect(controller.markupText).toBe(`@${leeId} `);
  });

  it('keeps the text around the token', () => {
    const controller = new MentionTextController();
    controller.updateFromField('Hi, @an ok', 7);
    controller.choose(annLee);
    expect(controller.text).toBe('Hi, @Ann Lee  ok');
    expect(controller.cursor).toBe(13);
  });

  it('ends the token with a choice even where a longer name would grow over the blank', () => {
    const smith = new MentionCandidate({ userId: 'smith', displayText: 'Ann Lee Smith' });
    const controller = typing('@Ann', [annLee, smith]);
    controller.choose(annLee);
    expect(controller.mentionToken).toBeNull();
    expect(controller.suggestionsVisible).toBe(false);
  });

  it('inserts nothing when no token is being typed', () => {
    const controller = typing('Hello');
    const listener = vi.fn();
    controller.subscribe(listener);
    expect(controller.choose(annLee)).toBeNull();
    expect(controller.text).toBe('Hello');
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps "@Ann" and "@Ann Lee" apart when both are chosen', () => {
    const controller = typing('@Ann', [ann, annLee]);
    controller.choose(ann);
    controller.updateFromField(`${controller.text}and @Ann L`, controller.text.length + 10);
    controller.choose(annLee);
    expect(controller.text).toBe('@Ann and @Ann Lee ');
    expect(controller.markupText).toBe(`@${annId} and @${leeId} `);
  });

  it('loads a stored text: ids become names whatever follows them, unknown ids stay', () => {
    // Has the form of a stored id but no entry, so it is found by the pattern and then put back
    // unchanged.
    const unknown = '0a1b2c3d-0000-4000-8000-00000000ffff';
    const controller = new MentionTextController();
    const entries = [new Mention({ userName: 'Ann Lee', userId: leeId, isUserDeleted: false })];
    const added = controller.loadStoredText(`@${leeId}.\n@${leeId}\n@${unknown}`, entries);
    expect(added).toEqual(entries);
    expect(controller.text).toBe(`@Ann Lee.\n@Ann Lee\n@${unknown}`);
    expect(controller.markupText).toBe(`@${leeId}.\n@${leeId}\n@${unknown}`);
  });

  it('loads nothing again when it already shows the text', () => {
    const entries = [new Mention({ userName: 'Ann Lee', userId: leeId, isUserDeleted: false })];
    const controller = MentionTextController.fromStoredText(`hi @${leeId}`, entries);
    const listener = vi.fn();
    controller.subscribe(listener);
    expect(controller.loadStoredText(`hi @${leeId}`, entries)).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('searches no token and converts no ids with mentions off', () => {
    const controller = new MentionTextController();
    controller.configure({ mentionsEnabled: false, candidates: [annLee] });
    controller.updateFromField('@ann', 4);
    expect(controller.mentionToken).toBeNull();
    // With mentions off the stored text is shown as it is and the entries passed along are not
    // added.
    controller.loadStoredText(`@${leeId}`, [
      new Mention({ userName: 'Ann Lee', userId: leeId, isUserDeleted: false }),
    ]);
    expect(controller.text).toBe(`@${leeId}`);
  });

  it('counts edits made by code, not typing', () => {
    const controller = new MentionTextController();
    controller.updateFromField('@Ann', 4);
    expect(controller.state.editRevision).toBe(0);
    controller.choose(annLee);
    controller.clear();
    expect(controller.state.editRevision).toBe(2);
    expect(controller.text).toBe('');
  });

  it('draws the chosen names in the mention style over the base style', () => {
    const controller = typing('Hi @Ann');
    controller.configure({ mentionStyle: { color: 'blue' } });
    controller.choose(annLee);
    const spans = controller.buildStyledSpans({ fontSize: 16 });
    // The mention style is merged over the base, so the name keeps the font size and gains only
    // the colour; the text around it has the base style alone.
    expect(spans.children.map((child) => [child.text, child.style])).toEqual([
      ['Hi ', { fontSize: 16 }],
      ['@Ann Lee', { fontSize: 16, color: 'blue' }],
      [' ', { fontSize: 16 }],
    ]);
  });
});

describe('buildStyledSpans', () => {
  const mentionStyle = { color: 'blue' };
  const entries = new Map([
    ['@Ann', { style: mentionStyle }],
    ['@Ann Lee', { style: mentionStyle }],
  ]);

  // Gaps and mentions alternate, beginning and ending with a gap, so n mentions give 2n + 1
  // children: two adjacent mentions give five, and a text without any gives one.
  it.each<[string, string, string[]]>([
    ['a text ending with a mention ends with an empty gap', 'Hi @Ann', ['Hi ', '@Ann', '']],
    ['a text starting with a mention starts with an empty gap', '@Ann hi', ['', '@Ann', ' hi']],
    ['adjacent mentions have an empty gap between', '@Ann@Ann Lee', ['', '@Ann', '', '@Ann Lee', '']],
    ['no mention', 'plain', ['plain']],
    ['an empty text', '', ['']],
  ])('%s', (_, text, expected) => {
    expect(buildStyledSpans(text, entries).children.map((child) => child.text)).toEqual(expected);
  });

  it('gives the whole text one child in the base style without entries', () => {
    const spans = buildStyledSpans('@Ann', new Map(), { fontSize: 14 });
    // The root carries no text of its own; even an unsplit text sits in a child.
    expect(spans).toEqual({
      text: '',
      style: { fontSize: 14 },
      children: [{ text: '@Ann', style: { fontSize: 14 }, children: [] }],
    });
  });

  it('reads names holding pattern characters literally and gives the same spans every time', () => {
    const literal = new Map([['@(x+)', { style: mentionStyle }]]);
    const first = buildStyledSpans('a @(x+) b @xx', literal);
    expect(first.children.map((child) => child.text)).toEqual(['a ', '@(x+)', ' b @xx']);
    // A second call must start from the beginning of the text again; a global expression shared
    // between calls could carry over its last position.
    expect(buildStyledSpans('a @(x+) b @xx', literal)).toEqual(first);
  });
});
