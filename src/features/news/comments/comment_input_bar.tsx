import { useEffect, useRef, useState } from 'react';
import { useHolder } from '../../../core/app/holder_scope';
import { tenantStoreKey } from '../../../core/compatibility/gate_dependencies';
import type { Registry } from '../../../core/registry/registry';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { useCubitState } from '../../../core/value';
import { useTexts } from '../../../design_system/localisation/use_texts';
import {
  ContentInput,
  DraftType,
  MentionCandidate,
  MentionSearchCubit,
  draftCubitKey,
  draftInitialText,
  type MentionTextController,
  contentInputCubitOf,
} from '../../composer';
import { fullName, isNamedUser, userRepositoryKey, usersCubitKey, type User } from '../../people';
import type { CommentCubit } from './comment_cubit';
import './comment_input_bar.css';

export interface CommentInputBarProps {
  readonly registry: Registry;
  readonly comments: CommentCubit | null;
  readonly postId: string;
}

/**
 * The input at the foot of a post's page: the comment's text with @-mentions, kept as the post's
 * comment draft while typed. Sending hands it to the comment list holder; once the service has the
 * comment the draft goes, and a failed send puts the text back into the field.
 */
export function CommentInputBar({ registry, comments, postId }: CommentInputBarProps) {
  const { t } = useTexts();
  const drafts = useHolder(draftCubitKey);
  const users = useHolder(usersCubitKey);
  const [initialText] = useState(() => draftInitialText(drafts.getDraft(postId, DraftType.comment)));
  const controller = useRef<MentionTextController | null>(null);
  const [input] = useState(() => contentInputCubitOf(registry));
  const [mentionSearch] = useState(
    () =>
      new MentionSearchCubit<User>({
        search: async (query) => {
          const page = await registry.get(userRepositoryKey).searchShortUsers({
            searchStrings: query.split(/\s+/).filter(Boolean),
          });
          return page?.entries ?? [];
        },
        candidateOf: (user) =>
          new MentionCandidate({ userId: user.id, displayText: isNamedUser(user) ? fullName(user, t) : '' }),
        excludedUserId: registry.get(tenantStoreKey).actorId() ?? '',
        errorReporter: registry.get(errorReporterKey),
      }),
  );
  useCubitState(input);
  useEffect(
    () => () => {
      void input.close();
      void mentionSearch.close();
    },
    [input, mentionSearch],
  );

  const nameOf = (userId: string) => {
    const user = users.userOf(userId);
    return user !== undefined && isNamedUser(user) ? fullName(user, t) : null;
  };

  return (
    <div className="news-comment-input">
      <ContentInput
        cubit={input}
        mentionSearch={mentionSearch}
        mentionsEnabled
        placeholder={t('tavoMobile.comments.placeholder')}
        textFieldTestId="'comments'CommentTextField'"
        initialText={initialText}
        userNameOf={nameOf}
        disabled={comments === null}
        onControllerCreated={(created) => {
          controller.current = created;
        }}
        onChanged={(displayText, markup) =>
          drafts.saveDraft(postId, DraftType.comment, { text: displayText, markup })
        }
        onSend={(text, media, files, mentions) => {
          if (comments === null) return;
          void comments
            .sendComment(text, media, files, () => drafts.deleteDraft(postId, DraftType.comment))
            .then((sent) => {
              // The bar empties itself on send; a comment the service did not take comes back, its
              // mentions by name as the user wrote them, not as the ids that were sent.
              if (!sent && controller.current !== null && controller.current.text === '') {
                controller.current.loadStoredText(text, mentions);
              }
            });
        }}
      />
    </div>
  );
}
