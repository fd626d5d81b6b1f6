/*
 * Paints a stack of wobbly paper discs round one off-centre point. They run from largest to
 * smallest, because each is a filled shape that would hide any smaller one beneath it. A faint
 * white radial wash goes on last, over the finished stack.
 */
import { darken, lighten } from '../colour.mjs';
import { TAU } from '../random.mjs';
import { loop, samples, tag } from '../svg.mjs';

export function rings(c, rnd, pal) {
  const { w, h, s } = c;
  const centre = [w * rnd.range(0.2, 0.8), h * rnd.range(0.25, 0.75)];
  // Distance from the centre to the farthest corner, found by taking the longer reach on each
  // axis.
  const outer = Math.hypot(Math.max(centre[0], w - centre[0]), Math.max(centre[1], h - centre[1]));
  const count = rnd.int(9, 13);
  const inward = rnd.chance(0.5);
  const [w2, w3] = [rnd.range(0.01, 0.035), rnd.range(0.005, 0.02)];
  const [p2, p3] = [rnd.angle(), rnd.angle()];
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1);
    const r = outer * 1.05 * (1 - 0.93 * t ** 0.9);
    // A slight wobble turns compass circles into cut paper.
    const outline = samples(0, TAU, 48)
      .slice(0, -1)
      .map((a) => {
        // Whole multiples of a make the outline meet itself after a full turn. The phases drift in
        // opposite directions with i, so neighbouring rings look related but not identical.
        const k = 1 + w2 * Math.sin(2 * a + p2 + i * 0.4) + w3 * Math.sin(3 * a + p3 - i * 0.3);
        return [centre[0] + Math.cos(a) * r * k, centre[1] + Math.sin(a) * r * k];
      });
    const d = loop(outline);
    const color = pal.tone(inward ? 0.05 + 0.9 * t : 0.95 - 0.9 * t);
    // The first disc is the ground and has nothing beneath it to shade.
    if (i > 0) c.shadow(d, { dy: 10 * s, sd: 22 * s, opacity: 0.32 });
    const fill = c.linear([lighten(color, 0.1), darken(color, 0.08)], [0, 0, 1, 1]);
    c.add(tag('path', { d, fill }));
  }
  c.paint(
    c.radial(
      [
        [0, '#ffffff', 0.14],
        [1, '#ffffff', 0],
      ],
      { cx: 0.2, cy: 0.1, r: 0.9 },
    ),
  );
}
