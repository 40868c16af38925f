// The linkified text: elements, linkifiers, the link resolver and the views.
export {
  EmailElement,
  MentionElement,
  PhoneNumberElement,
  TavoUrlElement,
  TextElement,
  WebUrlElement,
  isLinkable,
  type LinkableElement,
  type LinkifyElement,
} from './text_elements';
export { linkifyText, type Linkifier } from './linkify_text';
export { EmailLinkifier } from './email_linkifier';
export { InAppUrlLinkifier, inAppUrlPattern, type WebPathResolver } from './in_app_url_linkifier';
export { WebUrlLinkifier } from './web_url_linkifier';
export { PhoneNumberLinkifier } from './phone_number_linkifier';
export {
  MentionLinkifier,
  deletedUserNameKey,
  mentionPattern,
  type MentionLookup,
  type MentionRecord,
} from './mention_linkifier';
export { escapeRegExp } from './escape_reg_exp';
export {
  TenantLinkifiers,
  createLinkFinder,
  defaultLinkifiers,
  type TenantDomains,
} from './default_linkifiers';
export { LinkifyMemo, sharedLinkifyMemo } from './linkify_memo';
export { UrlResolver, urlResolverServicesOf, type UrlResolverServices } from './url_resolver';
export { LinkifiedText, type LinkOpenCallback, type LinkifiedTextProps } from './linkified_text';
export {
  LinkifiedTextProvider,
  useLinkifiedTextServices,
  type LinkifiedTextServices,
} from './linkified_text_services';
export { MentionTextView, type MentionTextViewProps } from './mention_text_view';
