import { avatarSizes } from '../components/avatar_view';
import { ShimmerBlock } from '../components/shimmer_block';
import { ListRowSkeleton } from './list_row';

/** A user tile while its user loads: a skeleton avatar of the list size and two text bars. */
export function UserTileSkeleton() {
  const size = avatarSizes.m;
  return (
    <ListRowSkeleton
      leading={<ShimmerBlock width={size} height={size} radius={size / 2} />}
      padding={{ start: 8, vertical: 2 }}
    />
  );
}
