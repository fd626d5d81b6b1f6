// The drawer's drag rules, apart from its views so that Node can check them.

/** Horizontal travel before a drag counts as the drawer's and not a tap or a scroll. */
const dragSlop = 8;
/** A release at least this fast (points per ms) is a fling: its direction decides. */
const flingSpeed = 0.5;

/** Where a released drag leaves the drawer: a fling decides, else whether it is more than half out. */
export function settleDrawer(reached: number, vx: number): 0 | 1 {
  if (vx > flingSpeed) return 1;
  if (vx < -flingSpeed) return 0;
  return reached > 0.5 ? 1 : 0;
}

/** A drag from the leading edge is the drawer's once it goes that way, more sideways than not. */
export const isOpeningDrag = (dx: number, dy: number) => dx > dragSlop && dx > Math.abs(dy);

/** A drag on the open drawer is its own once it goes sideways, either way. */
export const isSidewaysDrag = (dx: number, dy: number) =>
  Math.abs(dx) > dragSlop && Math.abs(dx) > Math.abs(dy);

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The share of the panel out while an opening drag is `position` from the leading edge. */
export function openingReach(position: number, width: number): number {
  return clamp01(position / width);
}

/** The share of the open panel still out after a drag of `dx` (negative towards the edge). */
export function closingReach(dx: number, width: number): number {
  return clamp01(1 + dx / width);
}

/**
 * Where a drag from the edge leaves the drawer on release; `position` is undefined when the drag
 * never turned sideways, which leaves it shut.
 */
export function releaseOpening(position: number | undefined, vx: number, width: number): 0 | 1 {
  return position === undefined ? 0 : settleDrawer(openingReach(position, width), vx);
}
