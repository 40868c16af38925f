import { Glyph } from '../../../design_system/icons/glyph';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { ListRow } from '../../../design_system/people/list_row';
import { newChatTextKeys } from './new_chat_texts';

/** What a tap on the create-group tile starts over: the chosen people and the group form. */
export interface GroupChatStart {
  readonly selection: { clear(): void };
  readonly details: { reset(): void };
  /** Goes on to the group mode of the new-chat page. */
  readonly go: () => void;
}

/** A group chat started afresh: nobody chosen, no name, no picture, nothing uploading. */
export function startGroupChat({ selection, details, go }: GroupChatStart): void {
  selection.clear();
  details.reset();
  go();
}

/** The entry at the head of the new-chat search that leads to a group chat. */
export function CreateGroupChatTile({ onTap }: { readonly onTap: () => void }) {
  const { t } = useTexts();
  return (
    <div className="new-chat-page__group-tile" data-key="'chat'CreateGroupChatButton'">
      <ListRow
        title={t(newChatTextKeys.createGroupChat)}
        padding={{ start: 8, vertical: 8 }}
        leading={
          <span className="new-chat-page__group-avatar" aria-hidden="true">
            <Glyph name="groups" size={24} />
          </span>
        }
        trailing={<Glyph name="chevron-right" size={24} />}
        onTap={onTap}
      />
    </div>
  );
}
