/**
 * How many square cards stand side by side: one on a phone held upright, and as many as it
 * takes in a wide window for a whole card to fit in the height left under the app bar.
 */
export function tileColumns(
  window: { width: number; height: number },
  /** What stays on screen above the cards once the header has collapsed. */
  above: number,
): number {
  const room = window.height - above;
  if (room <= 0) return 1;
  return Math.max(1, Math.ceil(window.width / room));
}
