/*
 * Connects the group form page to the app's services. The outer component puts up the media and
 * avatar wrappers, and the inner one takes the holders from the chat section and builds the page's
 * callbacks from the registry. A picked picture passes through changeGroupAvatar into the details
 * holder, whose state the page then shows.
 */
import { useMemo } from 'react';
import { useHolder } from '../../../core/app/holder_scope';
import type { Registry } from '../../../core/registry/registry';
import { platformPortsKey } from '../../../core/registry/register_dependencies';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { useOverlays, type OverlayHandle } from '../../../design_system/components/overlay_host';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { isNativePlatform } from '../../../platform/native_platform';
import { createPickersPort } from '../../../platform/pickers/pickers';
import { FilesProviderMediaAccess, readLocalFile, showMissingPermissionDialog } from '../../files';
import { AvatarPictures, reencodeJpegLazily, userRepositoryKey } from '../../people';
import { changeGroupAvatar, groupAvatarImageQuality } from '../chat_details/chat_details_actions';
import { chatSectionKey } from '../chat_keys';
import { CreateGroupChatPage } from './group_chat_form_page';
import { newGroupChatLocation } from './new_chat_locations';
import { useNewChatNavigation } from './new_chat_route';

export interface GroupChatFormRouteProps {
  readonly registry: Registry;
}

/** Outside an overlay host no dialog can open: each closes at once. */
const noOverlays: OverlayHandle = { present: () => Promise.resolve(undefined) };

/** "/chats/create/group/details": the new group chat's name and picture. */
export default function GroupChatFormRoute(props: GroupChatFormRouteProps) {
  return (
    <FilesProviderMediaAccess>
      <AvatarPictures>
        <GroupChatFormWithServices {...props} />
      </AvatarPictures>
    </FilesProviderMediaAccess>
  );
}

function GroupChatFormWithServices({ registry }: GroupChatFormRouteProps) {
  const { t } = useTexts();
  const section = useHolder(chatSectionKey);
  const details = section.groupChatDetails;
  // The fallback is a module constant, so it stays the same object between renders and does not
  // rebuild the services below.
  const overlays = useOverlays() ?? noOverlays;
  const navigation = useNewChatNavigation(newGroupChatLocation);
  // Memoised so that userOf keeps its identity: the page rebuilds its chips whenever that function
  // changes.
  const services = useMemo(() => {
    const users = registry.get(userRepositoryKey);
    const ports = registry.get(platformPortsKey);
    return {
      userOf: (userId: string) => users.cachedUser(userId),
      readLocal: (path: string) => readLocalFile(registry, path),
      // The uploaded picture's id stays with the form until the chat is created with it.
      pickAvatar: () =>
        void changeGroupAvatar({
          pickers: createPickersPort(),
          keepFile: (file, name) => ports.localFiles.add(file, name),
          // A native file goes on unchanged; elsewhere it is encoded again as JPEG. The quality
          // constant is a percentage and the encoder gets a fraction, so 80 would be passed as
          // 0.8.
          reduce: (file) =>
            isNativePlatform()
              ? Promise.resolve(file)
              : reencodeJpegLazily(file, groupAvatarImageQuality / 100),
          // The upload runs in the details holder, so its progress flag blocks creation until it
          // ends.
          upload: (picked) => details.changeAvatar(picked),
          store: () => undefined,
          showMissingPermission: (error) =>
            showMissingPermissionDialog(overlays, t, error.permission, () =>
              ports.appSettings.openAppSettings(),
            ),
          onError: (error) => registry.get(errorReporterKey).report(error, 'CreateGroupChatPage.pickAvatar'),
        }),
    };
  }, [registry, details, overlays, t]);
  // All three holders belong to the chat section and are not created here, so the form works on
  // the selection already held there.
  return (
    <CreateGroupChatPage
      details={details}
      selection={section.userSelection}
      creation={section.chatCreation}
      userOf={services.userOf}
      pickAvatar={services.pickAvatar}
      readLocal={services.readLocal}
      navigation={navigation}
    />
  );
}
