import { dataClass, f } from '../../core/value';

// The download flags that a channel reference carries inside the newer set's post records. A module
// of its own, importing no other, since the small shared objects nest it and many modules nest those.

/** The PDF flag comes first here, unlike in `ChannelSettings`. */
export const ChannelReferenceNullableSettings = dataClass('newer', 'ChannelReferenceNullableSettings', [
  f.bool('showDownloadButtonForPdf', 'show_download_button_for_pdf').required(),
  f.bool('showDownloadButtonForMedia', 'show_download_button_for_media').required(),
]);
export type ChannelReferenceNullableSettings = InstanceType<typeof ChannelReferenceNullableSettings>;
