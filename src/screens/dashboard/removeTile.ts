import type { TileView } from '@/content';

/** A fresh list without the first entry that is this very tile; the same list when absent. */
export function removeTile(
  tiles: readonly (TileView | undefined)[],
  tile: TileView,
): readonly (TileView | undefined)[] {
  const index = tiles.indexOf(tile);
  if (index < 0) return tiles;
  return [...tiles.slice(0, index), ...tiles.slice(index + 1)];
}
