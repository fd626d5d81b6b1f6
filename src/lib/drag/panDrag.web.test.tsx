/*
 * Drives the responder handlers through a rendered view with made-up touch events, so the
 * renderer's own touch tracking feeds `PanDrag`. `stroke` plays a press, its moves and a lift with
 * chosen time stamps, which makes travel and speed exact numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';

import { PanDrag } from './panDrag';
import type { DragConfig, DragState } from './panDragApi';

/** A touch event as a finger's: jsdom leaves out its points, page place and time. */
function touch(type: string, x: number, y: number, time: number, target: Element) {
  const point = { identifier: 0, clientX: x, clientY: y, pageX: x, pageY: y, target };
  const event = new Event(type, { bubbles: true, cancelable: true });
  // `timeStamp` has a getter but no setter on an event, so it has to be shadowed by an own
  // property.
  Object.defineProperties(event, {
    pageX: { value: x },
    pageY: { value: y },
    timeStamp: { value: time },
    touches: { value: type === 'touchend' ? [] : [point] },
    changedTouches: { value: [point] },
  });
  return event;
}

/** A finger down at the first point, moved through the others, lifted at the last. */
function stroke(target: Element, points: [x: number, y: number, time: number][]) {
  points.forEach(([x, y, time], i) =>
    fireEvent(target, touch(i === 0 ? 'touchstart' : 'touchmove', x, y, time, target)),
  );
  const [x, y, time] = points.at(-1)!;
  fireEvent(target, touch('touchend', x, y, time + 1, target));
}

function renderPad(config: DragConfig) {
  render(<View testID="pad" {...PanDrag.create(config).panHandlers} />);
  return { pad: screen.getByTestId('pad') };
}

describe('PanDrag in the browser', () => {
  it('tells the travel since the grant and the speed of the last move', () => {
    const moves: DragState[] = [];
    let released: DragState | undefined;
    const { pad } = renderPad({
      onStartShouldSetPanResponder: () => true,
      // Copied, since the same state object is changed by later moves and zeroed after the
      // release.
      onPanResponderMove: (_, state) => moves.push({ ...state }),
      onPanResponderRelease: (_, state) => (released = { ...state }),
    });
    stroke(pad, [
      [10, 100, 1000],
      [30, 104, 1100],
      [90, 110, 1120],
    ]);
    expect(moves.map((m) => [m.dx, m.dy])).toEqual([
      [20, 4],
      [80, 10],
    ]);
    // 60 points in the last 20 ms
    expect(released?.vx).toBeCloseTo(3);
    // The callback runs before the state is cleared, and the lift itself adds no travel.
    expect(released?.dx).toBe(80);
  });

  it('claims a touch only once a move qualifies, counting from where the finger landed', () => {
    const grants: DragState[] = [];
    const { pad } = renderPad({
      // The moves are 4 and then 8 points, neither over 8 alone. Summed from the landing they
      // reach 12 at the second move, and that one claims the touch.
      onMoveShouldSetPanResponder: (_, state) => Math.abs(state.dx) > 8,
      onPanResponderGrant: (_, state) => grants.push({ ...state }),
    });
    stroke(pad, [
      [100, 100, 0],
      [104, 100, 16],
      [112, 100, 32],
      [130, 100, 48],
    ]);
    expect(grants).toHaveLength(1);
    // the grant starts the travel afresh
    expect(grants[0]!.dx).toBe(0);
  });
});
