/** The notice of a user on leave, on the profile; "{datetime}" is the end of the absence. */
export const profileOnLeaveKey = 'profile.onLeaveUntilBannerText';
/** The same notice in a direct chat's header. */
export const chatOnLeaveKey = 'chats.onLeaveUntilBannerText';
/** "{ userName }" is the user's full name. */
export const neverLoggedInKey = 'tavoWeb.profile.hasNeverLoggedIn';
export const removeSelectedUserLabelKey = 'people.removeSelectedUserLabel';
export const dismissNoticeLabelKey = 'people.dismissNoticeLabel';
export const chatBackButtonLabelKey = 'people.chatHeaderBackButtonLabel';
export const chatCallButtonLabelKey = 'people.chatHeaderCallButtonLabel';
export const userListSearchLabelKey = 'people.userListLabel';

/** English texts of the people views' translation keys. */
export const peopleViewTexts: Readonly<Record<string, string>> = {
  'tavoMobile.global.admin': 'Admin',
  [profileOnLeaveKey]: 'On leave until {datetime}',
  [chatOnLeaveKey]: 'On leave until {datetime}',
  [neverLoggedInKey]: '{ userName } has not logged in yet.',
  [removeSelectedUserLabelKey]: 'Remove {name}',
  [dismissNoticeLabelKey]: 'Dismiss notice',
  [chatBackButtonLabelKey]: 'Back',
  [chatCallButtonLabelKey]: 'Start a video call',
  [userListSearchLabelKey]: 'People',
};
