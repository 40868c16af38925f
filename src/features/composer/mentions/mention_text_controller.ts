import { Mention } from '../../shared';
import {
  defaultDisplayPrefix,
  markupText,
  mentionAnnotations,
  storedToDisplayText,
  type MentionAnnotation,
} from './mention_markup';
import { findMentionToken, type MentionCandidate, type MentionToken } from './mention_token';
import { buildStyledSpans, type StyledSpan, type TextStyle } from './styled_spans';

/** The owner's settings of the mention field. */
export interface MentionTriggerConfig {
  /** Put in front of a chosen name in the field; "@". */
  readonly displayPrefix: string;
  /** How a mention is drawn in the field: colours only (see `TextStyle`). */
  readonly mentionStyle: TextStyle;
  /** The mentionable persons found for the current search, in the order to offer them. */
  readonly candidates: readonly MentionCandidate[];
  /** The suggestion row's name. */
  readonly suggestionTitleStyle?: TextStyle;
  /** The suggestion row's second line (the user id is not shown; left for owners with more). */
  readonly suggestionSubtitleStyle?: TextStyle;
}

export const defaultMentionStyle: TextStyle = { color: 'var(--ds-text-highlight)' };

/** One picture of the field: what the text area shows and what the mention mechanics made of it. */
export interface MentionFieldState {
  /** The text as shown (display form). */
  readonly text: string;
  /** The selection's base offset; -1 before the field had a selection. */
  readonly cursor: number;
  /** The entries chosen or loaded so far, in order of addition. */
  readonly mentions: readonly Mention[];
  readonly mentionToken: MentionToken | null;
  readonly suggestionsVisible: boolean;
  /**
   * Counts the edits made by code rather than by typing (a choice, a loaded or cleared text); the
   * field writes the text and the cursor into the text area when it changes.
   */
  readonly editRevision: number;
}

type Listener = (state: MentionFieldState, previous: MentionFieldState) => void;

/**
 * The text of a mention field and what its mentions stand for: display key ("@" + name) → user, the
 * token being typed at the cursor, and the text in stored form (`markupText`). The field keeps it in
 * step with its text area; an owner may hold it to read `markupText`, clear it or load a draft.
 */
export class MentionTextController {
  #state: MentionFieldState;
  #displayPrefix = defaultDisplayPrefix;
  #mentionStyle: TextStyle = defaultMentionStyle;
  #candidates: readonly MentionCandidate[] = [];
  #mentionsEnabled = true;
  #annotations: ReadonlyMap<string, MentionAnnotation> = new Map();
  readonly #listeners = new Set<Listener>();

  constructor(options: { text?: string; mentions?: readonly Mention[]; displayPrefix?: string } = {}) {
    this.#displayPrefix = options.displayPrefix ?? defaultDisplayPrefix;
    const text = options.text ?? '';
    this.#state = {
      text,
      cursor: -1,
      mentions: options.mentions ?? [],
      mentionToken: null,
      suggestionsVisible: false,
      editRevision: 0,
    };
    this.#annotations = mentionAnnotations(this.#state.mentions, this.#displayPrefix);
  }

  /** A controller showing a stored text: each "@" + id whose entry has a name shows as that name. */
  static fromStoredText(
    stored: string,
    mentions: readonly Mention[],
    displayPrefix: string = defaultDisplayPrefix,
  ): MentionTextController {
    const text = storedToDisplayText(stored, mentions, displayPrefix);
    return new MentionTextController({ text, mentions, displayPrefix });
  }

  get state(): MentionFieldState {
    return this.#state;
  }

  get text(): string {
    return this.#state.text;
  }

  get cursor(): number {
    return this.#state.cursor;
  }

  get mentions(): readonly Mention[] {
    return this.#state.mentions;
  }

  get mentionToken(): MentionToken | null {
    return this.#state.mentionToken;
  }

  get suggestionsVisible(): boolean {
    return this.#state.suggestionsVisible;
  }

  get displayPrefix(): string {
    return this.#displayPrefix;
  }

  get mentionsEnabled(): boolean {
    return this.#mentionsEnabled;
  }

  /** Display key → what it stands for, rebuilt from the entries whenever one is added. */
  get annotations(): ReadonlyMap<string, MentionAnnotation> {
    return this.#annotations;
  }

  /** The text with every mention in stored form ("@" + user id). */
  get markupText(): string {
    return markupText(this.#state.text, this.#annotations);
  }

  /** The text as drawn behind the text area: mentions in `baseStyle` merged with the mention style. */
  buildStyledSpans(baseStyle: TextStyle = {}): StyledSpan {
    const entries = new Map<string, { style: TextStyle }>();
    for (const key of this.#annotations.keys()) entries.set(key, { style: this.#mentionStyle });
    return buildStyledSpans(this.#state.text, entries, baseStyle);
  }

  /** For `useSyncExternalStore` and owners: called after every change with the new and old state. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): MentionFieldState => this.#state;

  /**
   * The field's settings; no change is published. A new prefix rebuilds the keys; the candidates
   * count from the next change of text or cursor on.
   */
  configure(settings: {
    displayPrefix?: string;
    mentionStyle?: TextStyle;
    candidates?: readonly MentionCandidate[];
    mentionsEnabled?: boolean;
  }): void {
    if (settings.displayPrefix !== undefined && settings.displayPrefix !== this.#displayPrefix) {
      this.#displayPrefix = settings.displayPrefix;
      this.#annotations = mentionAnnotations(this.#state.mentions, this.#displayPrefix);
    }
    if (settings.mentionStyle !== undefined) this.#mentionStyle = settings.mentionStyle;
    if (settings.candidates !== undefined) this.#candidates = settings.candidates;
    if (settings.mentionsEnabled !== undefined) this.#mentionsEnabled = settings.mentionsEnabled;
  }

  /** What the user did in the text area: its value and the selection's base. */
  updateFromField(text: string, cursor: number): void {
    if (text === this.#state.text && cursor === this.#state.cursor) return;
    this.#set({ ...this.#state, text, cursor, ...this.#tokenFor(text, cursor) });
  }

  /** Sets the shown text (display form) from code; the cursor goes to `cursor`, else the end. */
  setText(text: string, cursor: number = text.length): void {
    this.#edit(text, cursor, this.#state.mentions);
  }

  clear(): void {
    this.setText('');
  }

  /**
   * Shows a stored text (a draft, a message being edited): the entries are added, and each
   * "@" + id whose entry has a name shows as that name. With mentions off the text shows as it is.
   * Nothing happens when the field already shows this text. Gives the entries added.
   */
  loadStoredText(stored: string, initialMentions: readonly Mention[] = []): readonly Mention[] {
    if (stored === this.#state.text || stored === this.markupText) return [];
    if (!this.#mentionsEnabled) {
      this.#edit(stored, stored.length, this.#state.mentions);
      return [];
    }
    const mentions = [...this.#state.mentions, ...initialMentions];
    const text = storedToDisplayText(stored, initialMentions, this.#displayPrefix);
    this.#edit(text, text.length, mentions);
    return initialMentions;
  }

  /**
   * Puts the candidate in place of the token being typed: "@" + name and one blank, the cursor after
   * the blank, the suggestions hidden. Gives the new entry, or null when no token is being typed.
   */
  choose(candidate: MentionCandidate): Mention | null {
    const token = this.#state.mentionToken;
    if (token === null) return null;
    const mention = new Mention({
      userName: candidate.displayText,
      userId: candidate.userId,
      isUserDeleted: false,
    });
    const { text } = this.#state;
    const inserted = `${this.#displayPrefix}${candidate.displayText} `;
    const nextText = text.slice(0, token.start) + inserted + text.slice(token.end);
    // The token ends with the choice, even where a longer name would still grow over the blank.
    this.#edit(nextText, token.start + inserted.length, [...this.#state.mentions, mention], false);
    return mention;
  }

  /** Puts `text` in place of the range [start, end) and the cursor after it. */
  replaceRange(start: number, end: number, text: string): void {
    const current = this.#state.text;
    this.setText(current.slice(0, start) + text + current.slice(end), start + text.length);
  }

  hideSuggestions(): void {
    if (this.#state.suggestionsVisible) this.#set({ ...this.#state, suggestionsVisible: false });
  }

  #edit(text: string, cursor: number, mentions: readonly Mention[], searchToken = true): void {
    if (mentions !== this.#state.mentions) {
      this.#annotations = mentionAnnotations(mentions, this.#displayPrefix);
    }
    this.#set({
      text,
      cursor,
      mentions,
      ...(searchToken ? this.#tokenFor(text, cursor) : { mentionToken: null, suggestionsVisible: false }),
      editRevision: this.#state.editRevision + 1,
    });
  }

  #tokenFor(text: string, cursor: number): Pick<MentionFieldState, 'mentionToken' | 'suggestionsVisible'> {
    const mentionToken = this.#mentionsEnabled ? findMentionToken(text, cursor, this.#candidates) : null;
    return { mentionToken, suggestionsVisible: mentionToken !== null };
  }

  #set(state: MentionFieldState): void {
    const previous = this.#state;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state, previous);
  }
}
