export type CountBadgeContent = { kind: 'none' } | { kind: 'dot' } | { kind: 'count'; text: string };

/** A number up to 999, "999+" from 1000; a dot for nothing counted when asked for; else no badge. */
export function countBadgeContent(count: number, showDot: boolean): CountBadgeContent {
  if (count >= 1) return { kind: 'count', text: count >= 1000 ? '999+' : String(Math.floor(count)) };
  if (showDot) return { kind: 'dot' };
  return { kind: 'none' };
}
