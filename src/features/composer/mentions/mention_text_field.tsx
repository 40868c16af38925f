import {
  useEffect,
  useEffectEvent,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ClipboardEvent,
  type CSSProperties,
  type DragEvent,
  type FormEvent,
  type Ref,
} from 'react';
import type { Mention } from '../../shared';
import { defaultDisplayPrefix } from './mention_markup';
import { MentionSuggestionList } from './mention_suggestion_list';
import {
  MentionTextController,
  defaultMentionStyle,
  type MentionFieldState,
  type MentionTriggerConfig,
} from './mention_text_controller';
import type { MentionCandidate } from './mention_token';
import './mention_text_field.css';

/** The word typed after the trigger changed: the trigger ("@") and the lower-cased rest (the query). */
export type SearchChangedCallback = (trigger: string, query: string) => void;
export type MentionAddedCallback = (mention: Mention) => void;

/** What a parent can do with the field through its `ref`. */
export interface MentionTextFieldHandle {
  /** The field's text model: `markupText`, `setText`, `clear`, `loadStoredText`, `mentions`. */
  readonly controller: MentionTextController;
  focus(): void;
  blur(): void;
  /** Puts the text in place of the selection (at the cursor) and the cursor after it. */
  insertText(text: string): void;
}

/**
 * Props of `MentionTextField`, a multi-line text field that turns "@" + a typed name into a mention.
 *
 * Everything named here is exported by `mentions/index.ts`.
 *
 * - `controller`: the text model to show and edit (one for the field's life); the field makes its
 *   own when none is given.
 *   Read `controller.markupText` (mentions as "@" + user id) when sending; `controller.clear()`,
 *   `controller.setText(display)` and `controller.loadStoredText(stored, mentions)` change the text.
 * - `initialText` / `initialMentions`: a stored text (a draft, an edited message) shown on mount; each
 *   "@" + id with an entry of that id shows as its name. The entries are reported by
 *   `onMentionAdded`. Read once.
 * - `config`: `displayPrefix` ("@"), `mentionStyle` (colours only), `candidates` (the persons found
 *   for the current search, in order), `suggestionTitleStyle`.
 * - `mentionsEnabled` (default true): without it no token is searched and no list shows.
 * - `chosenMention`: each new candidate given here is inserted as if tapped in the list.
 * - `onControllerCreated(controller)`: once, before any other callback.
 * - `onChange(displayText, markupText)`: after every change of the text.
 * - `onSearchChanged(trigger, query)`: while a mention is typed at the cursor ("@ann le" → "@", "ann le").
 * - `onMentionAdded(mention)`: a person was chosen (or came with the initial text).
 * - `onSuggestionsVisibleChange(visible)`; `onSuggestionsDispose()`: the list left the screen.
 *   `useMentionSearch(holder)` (mention_suggestion_list.tsx) gives `candidates`, `onSearchChanged`, `onMentionAdded` and
 *   `onSuggestionsDispose` for a `MentionSearchCubit` (call its `onMentionAdded` beside your own).
 * - `placeholder`, `aria-label`, `autoFocus`, `className`, `testId` (on the text area).
 * - `maxHeight` (px, default 250): the field grows with its text up to this height, then scrolls.
 * - `onPasteFiles(dataTransfer)` / `onDropFiles(dataTransfer)`: a paste holding files and no plain
 *   text, or a drop holding files, goes here instead of into the text (the default is prevented).
 * - `ref`: a `MentionTextFieldHandle`.
 */
export interface MentionTextFieldProps {
  readonly controller?: MentionTextController;
  readonly initialText?: string;
  readonly initialMentions?: readonly Mention[];
  readonly config?: Partial<MentionTriggerConfig>;
  readonly mentionsEnabled?: boolean;
  readonly chosenMention?: MentionCandidate | null;
  readonly onControllerCreated?: (controller: MentionTextController) => void;
  readonly onChange?: (displayText: string, markupText: string) => void;
  readonly onSearchChanged?: SearchChangedCallback;
  readonly onMentionAdded?: MentionAddedCallback;
  readonly onSuggestionsVisibleChange?: (visible: boolean) => void;
  readonly onSuggestionsDispose?: () => void;
  readonly placeholder?: string;
  readonly 'aria-label'?: string;
  readonly autoFocus?: boolean;
  readonly className?: string;
  readonly testId?: string;
  readonly maxHeight?: number;
  readonly onPasteFiles?: (dataTransfer: DataTransfer) => void;
  readonly onDropFiles?: (dataTransfer: DataTransfer) => void;
  readonly ref?: Ref<MentionTextFieldHandle>;
}

const noCandidates: readonly MentionCandidate[] = [];

/**
 * The text area is transparent and lies over an `aria-hidden` mirror that draws the same text with
 * the mentions highlighted: a text area cannot style part of its text, and an editable element would
 * lose the native keyboard, autocorrect and screen-reader support. Both share font, padding, wrapping
 * and scroll position. The text area's value is never rewritten while a composition (an Android or
 * CJK keyboard's word in progress) is open: an edit from code waits for it to end.
 */
export function MentionTextField({
  controller: givenController,
  initialText,
  initialMentions,
  config = {},
  mentionsEnabled = true,
  chosenMention,
  onControllerCreated,
  onChange,
  onSearchChanged,
  onMentionAdded,
  onSuggestionsVisibleChange,
  onSuggestionsDispose,
  placeholder,
  'aria-label': ariaLabel,
  autoFocus,
  className,
  testId,
  maxHeight = 250,
  onPasteFiles,
  onDropFiles,
  ref,
}: MentionTextFieldProps) {
  const displayPrefix = config.displayPrefix ?? defaultDisplayPrefix;
  // The field's own controller starts with the initial text, so that the first drawing shows it.
  const [ownController] = useState(() =>
    initialText === undefined || givenController !== undefined
      ? new MentionTextController({ displayPrefix })
      : mentionsEnabled
        ? MentionTextController.fromStoredText(initialText, initialMentions ?? [], displayPrefix)
        : new MentionTextController({ text: initialText, mentions: initialMentions, displayPrefix }),
  );
  const controller = givenController ?? ownController;
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const textArea = useRef<HTMLTextAreaElement>(null);
  const mirror = useRef<HTMLDivElement>(null);
  const composing = useRef(false);
  /** An edit from code arrived during a composition; the text area takes it when that ends. */
  const editWaiting = useRef(false);
  const appliedRevision = useRef(state.editRevision);
  const listId = useId();

  const mentionStyle = config.mentionStyle ?? defaultMentionStyle;
  const candidates = config.candidates ?? noCandidates;
  useLayoutEffect(() => {
    controller.configure({ displayPrefix, mentionStyle, candidates, mentionsEnabled });
  }, [controller, displayPrefix, mentionStyle, candidates, mentionsEnabled]);

  const started = useRef<MentionTextController | null>(null);
  const start = useEffectEvent(() => {
    // Once per controller: strict mode's second run of the effects must not add the entries again.
    if (started.current === controller) return;
    started.current = controller;
    onControllerCreated?.(controller);
    if (initialText === undefined) return;
    const added =
      controller === ownController
        ? (initialMentions ?? [])
        : controller.loadStoredText(initialText, initialMentions ?? []);
    for (const mention of added) onMentionAdded?.(mention);
  });
  useLayoutEffect(() => start(), [controller]);

  const reportChange = useEffectEvent((next: MentionFieldState, previous: MentionFieldState) => {
    if (next.text !== previous.text) onChange?.(next.text, controller.markupText);
    const token = next.mentionToken;
    if (
      mentionsEnabled &&
      token !== null &&
      (next.text !== previous.text || next.cursor !== previous.cursor)
    ) {
      const lowerCased = token.text.toLowerCase();
      onSearchChanged?.(lowerCased.charAt(0), lowerCased.slice(1));
    }
    if (next.suggestionsVisible !== previous.suggestionsVisible) {
      onSuggestionsVisibleChange?.(next.suggestionsVisible);
    }
  });
  useLayoutEffect(() => controller.subscribe(reportChange), [controller]);

  const choose = (candidate: MentionCandidate) => {
    const mention = controller.choose(candidate);
    if (mention !== null) onMentionAdded?.(mention);
  };
  const chooseFromOwner = useEffectEvent(choose);
  useEffect(() => {
    if (chosenMention) chooseFromOwner(chosenMention);
  }, [chosenMention]);

  // Edits from code reach the text area here, before paint: the text, then the cursor.
  useLayoutEffect(() => {
    const element = textArea.current;
    const current = controller.state;
    if (element === null || current.editRevision === appliedRevision.current) return;
    if (composing.current) {
      if (editWaiting.current) return;
      editWaiting.current = true;
      endComposition(element);
      // A keyboard that keeps its word gets the edit when the word ends (below).
      if (composing.current) return;
    }
    // Again after a composition ended above: only now, with the focus back, does the cursor hold.
    writeEdit(element, current);
    appliedRevision.current = current.editRevision;
  });

  // The text area scrolls as the caret moves; the mirror follows after every drawing of its text.
  useLayoutEffect(() => {
    if (textArea.current && mirror.current) mirror.current.scrollTop = textArea.current.scrollTop;
  });

  useLayoutEffect(() => {
    const element = textArea.current;
    if (element === null) return;
    const readField = () => {
      if (!editWaiting.current) controller.updateFromField(element.value, selectionBase(element));
    };
    const onCompositionStart = () => {
      composing.current = true;
    };
    const onCompositionEnd = () => {
      composing.current = false;
      if (editWaiting.current) {
        editWaiting.current = false;
        writeEdit(element, controller.state);
        appliedRevision.current = controller.state.editRevision;
      } else {
        readField();
      }
    };
    const onSelectionChange = () => {
      if (element.ownerDocument.activeElement === element) readField();
    };
    element.addEventListener('compositionstart', onCompositionStart);
    element.addEventListener('compositionend', onCompositionEnd);
    element.ownerDocument.addEventListener('selectionchange', onSelectionChange);
    return () => {
      element.removeEventListener('compositionstart', onCompositionStart);
      element.removeEventListener('compositionend', onCompositionEnd);
      element.ownerDocument.removeEventListener('selectionchange', onSelectionChange);
    };
  }, [controller]);

  useImperativeHandle(
    ref,
    () => ({
      controller,
      focus: () => textArea.current?.focus(),
      blur: () => textArea.current?.blur(),
      insertText: (text: string) => {
        const element = textArea.current;
        const end = controller.text.length;
        const from = element?.selectionStart ?? end;
        controller.replaceRange(from, element?.selectionEnd ?? from, text);
      },
    }),
    [controller],
  );

  const onInput = (event: FormEvent<HTMLTextAreaElement>) => {
    // An edit from code is waiting for the composition to end; it replaces what the keyboard wrote.
    if (editWaiting.current) return;
    const element = event.currentTarget;
    controller.updateFromField(element.value, selectionBase(element));
  };

  const onPaste = (event: ClipboardEvent<HTMLTextAreaElement>) => {
    const data = event.clipboardData;
    if (onPasteFiles === undefined || !holdsFiles(data) || data.types.includes('text/plain')) return;
    event.preventDefault();
    onPasteFiles(data);
  };
  const onDragOver = (event: DragEvent<HTMLTextAreaElement>) => {
    if (onDropFiles !== undefined && event.dataTransfer.types.includes('Files')) event.preventDefault();
  };
  const onDrop = (event: DragEvent<HTMLTextAreaElement>) => {
    if (onDropFiles === undefined || !holdsFiles(event.dataTransfer)) return;
    event.preventDefault();
    onDropFiles(event.dataTransfer);
  };

  const spans = controller.buildStyledSpans();
  const showList = mentionsEnabled && state.suggestionsVisible;
  const boxStyle = { '--composer-mention-field-max-height': `${maxHeight}px` } as CSSProperties;
  return (
    <div className={`composer-mention-field${className ? ` ${className}` : ''}`}>
      <div className="composer-mention-field__box" style={boxStyle}>
        <div ref={mirror} className="composer-mention-field__mirror" aria-hidden="true">
          {spans.children.map((child, index) => (
            <span key={index} style={child.style}>
              {child.text}
            </span>
          ))}
          {/* Gives a closing line break its own line, as the text area shows it. */}
          {'\u200b'}
        </div>
        <textarea
          ref={textArea}
          className="composer-mention-field__input"
          defaultValue={state.text}
          rows={1}
          placeholder={placeholder}
          aria-label={ariaLabel}
          aria-controls={showList && candidates.length > 0 ? listId : undefined}
          autoCapitalize="sentences"
          autoFocus={autoFocus}
          data-testid={testId}
          onInput={onInput}
          onScroll={(event) => {
            if (mirror.current) mirror.current.scrollTop = event.currentTarget.scrollTop;
          }}
          onPaste={onPaste}
          onDragOver={onDragOver}
          onDrop={onDrop}
        />
      </div>
      {showList && (
        <MentionSuggestionList
          id={listId}
          candidates={candidates}
          onChoose={choose}
          titleStyle={config.suggestionTitleStyle}
          onDispose={onSuggestionsDispose}
        />
      )}
    </div>
  );
}

/** The selection's base: where it started, which is its end when it was made backwards. */
function selectionBase(element: HTMLTextAreaElement): number {
  const base = element.selectionDirection === 'backward' ? element.selectionEnd : element.selectionStart;
  return base ?? -1;
}

function writeEdit(element: HTMLTextAreaElement, state: MentionFieldState): void {
  if (element.value !== state.text) element.value = state.text;
  if (state.cursor >= 0 && element.ownerDocument.activeElement === element) {
    element.setSelectionRange(state.cursor, state.cursor);
  }
}

/** Asks the keyboard to commit its word: leaving and re-entering the field ends a composition. */
function endComposition(element: HTMLTextAreaElement): void {
  if (element.ownerDocument.activeElement !== element) return;
  element.blur();
  element.focus();
}

function holdsFiles(data: DataTransfer | null): data is DataTransfer {
  if (data === null) return false;
  if (data.files.length > 0) return true;
  return Array.from(data.items ?? []).some((item) => item.kind === 'file');
}
