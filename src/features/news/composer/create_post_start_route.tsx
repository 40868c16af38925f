import { IonPage, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useHolder } from '../../../core/app/holder_scope';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { createSegment, newsfeedRoot, pathId } from '../../../core/routing/route_paths';
import { useStackBackThen } from '../../../core/routing/use_stack_back';
import { useOverlays } from '../../../design_system/components/overlay_host';
import { channelListCubitKey } from '../news_keys';
import { selectChannel } from '../select_channel';

/** Where a new post of the newsfeed is written, once its channel is chosen. */
export const newsfeedCreatePostLocation = (channelId: string): string =>
  `${newsfeedRoot}/${createSegment}/${pathId(channelId)}`;

/**
 * "/newsfeed/create": the channel sheet over an empty page. A chosen channel replaces this page by
 * its composer (back first, then on); closing the sheet goes back.
 */
export default function CreatePostStartRoute() {
  const channels = useHolder(channelListCubitKey);
  const overlays = useOverlays();
  const navigator = useAppNavigator();
  const backThen = useStackBackThen(newsfeedRoot);

  // The view may be kept for the next visit: the sheet opens on every entering, not on mounting.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useIonViewDidEnter(() => {
    if (overlays === null) return;
    void selectChannel(overlays, channels).then((channel) => {
      if (!mounted.current) return;
      backThen(
        channel === undefined ? undefined : () => navigator.push(newsfeedCreatePostLocation(channel.id)),
      );
    });
  }, [overlays, channels, navigator, backThen]);

  return <IonPage className="post-composer-start" />;
}
