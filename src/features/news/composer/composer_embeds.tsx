import { memo, type ReactNode } from 'react';
import { IconActionButton } from '../../../design_system/components/icon_action_button';
import type {
  EditorEmbedRenderers,
  ImageEmbedValue,
} from '../../../design_system/rich_text/rich_text_editor_types';
import {
  isEmbeddableVideoLink,
  isLocalMedia,
  isRemoteMedia,
  isYouTubeLink,
  mediaView,
  WebcastPlayerView,
  YouTubePlayerView,
  type AttachedMedia,
  type VideoEmbedSettings,
} from '../../files';

export interface ComposerEmbedServices {
  /** The composer's pictures now. */
  readonly images: readonly AttachedMedia[];
  /** Takes the embed with this value out of the body. */
  readonly removeImage: (value: ImageEmbedValue) => void;
  readonly removeLabel: string;
  /** Shown on a picture while it uploads. */
  readonly uploadingLabel: string;
  readonly videoSettings: VideoEmbedSettings;
  /** The app's language code, for the webcast player. */
  readonly language: string;
}

/** What an embed with nothing to show leaves: a box of no size, so the body reads on. */
const emptyBox = <span className="post-composer__embed-empty" data-empty-embed="" />;

/**
 * The picture an image embed names: a picture on the device by its path first, then an uploaded
 * one by its id; none when the composer no longer holds it.
 */
export function embeddedImageOf(
  value: ImageEmbedValue,
  images: readonly AttachedMedia[],
): AttachedMedia | undefined {
  if (value.localPath !== '')
    return images.find((image) => isLocalMedia(image) && image.path === value.localPath);
  if (value.id !== '') return images.find((image) => isRemoteMedia(image) && image.fileId === value.id);
  return undefined;
}

/** Which player a video embed gets: none for a link the app does not play. */
export function videoEmbedKindOf(
  link: string,
  settings: VideoEmbedSettings,
): 'unsupported' | 'videoHost' | 'webcast' {
  if (!isEmbeddableVideoLink(link, settings)) return 'unsupported';
  return isYouTubeLink(link, settings) ? 'videoHost' : 'webcast';
}

function videoEmbed(link: string, services: ComposerEmbedServices): ReactNode {
  switch (videoEmbedKindOf(link, services.videoSettings)) {
    case 'unsupported':
      return emptyBox;
    case 'videoHost':
      return <YouTubePlayerView link={link} autoplay={false} settings={services.videoSettings} />;
    case 'webcast':
      return <WebcastPlayerView link={link} language={services.language} settings={services.videoSettings} />;
  }
}

/**
 * The composer's embed renderers: a video of either kind by its link, and a picture of the body
 * with its remove control.
 */
export function composerEmbedRenderers(services: ComposerEmbedServices): EditorEmbedRenderers {
  return {
    video: (link) => videoEmbed(link, services),
    inlineVideo: (link) => videoEmbed(link, services),
    image: (value) => (
      <EmbeddedImage
        value={value}
        images={services.images}
        onRemove={services.removeImage}
        removeLabel={services.removeLabel}
        uploadingLabel={services.uploadingLabel}
      />
    ),
  };
}

/**
 * One picture of the body with its remove control. Its values stay the same objects while the
 * picture does, so the editor's redraw for a keystroke stops here.
 */
const EmbeddedImage = memo(function EmbeddedImage({
  value,
  images,
  onRemove,
  removeLabel,
  uploadingLabel,
}: {
  value: ImageEmbedValue;
  images: readonly AttachedMedia[];
  onRemove: (value: ImageEmbedValue) => void;
  removeLabel: string;
  uploadingLabel: string;
}) {
  const image = embeddedImageOf(value, images);
  if (image === undefined) return emptyBox;
  const uploading = 'isUploading' in image && image.isUploading;
  return (
    <span className="post-composer__embed-image" aria-busy={uploading}>
      {mediaView(image, { mode: 'thumbnail', showControls: false, fit: 'cover', borderRadius: 4 })}
      {uploading && <span className="post-composer__uploading">{uploadingLabel}</span>}
      <span className="post-composer__embed-remove">
        <IconActionButton icon="close" label={removeLabel} onClick={() => onRemove(value)} />
      </span>
    </span>
  );
});
