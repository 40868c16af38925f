import { useMemo } from 'react';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { LinkifiedText, type LinkifiedTextProps } from './linkified_text';
import {
  deletedUserNameKey,
  MentionLinkifier,
  type MentionLookup,
  type MentionRecord,
} from './mention_linkifier';

export interface MentionTextViewProps extends Omit<LinkifiedTextProps, 'extraLinkifier'> {
  /**
   * Who the stored ids are: the records that came with the text, or the owner's lookup of a user id
   * (keep the function the same while its answers stay the same, or each render parses again).
   */
  readonly mentions: readonly MentionRecord[] | MentionLookup;
}

/** A linkified text whose stored mentions ("@" + user id) show as the users' names. */
export function MentionTextView({ mentions, ...options }: MentionTextViewProps) {
  const { t } = useTexts();
  const deletedUserName = t(deletedUserNameKey);
  const linkifier = useMemo(
    () => new MentionLinkifier(mentions, deletedUserName),
    [mentions, deletedUserName],
  );
  return <LinkifiedText {...options} extraLinkifier={linkifier} />;
}
