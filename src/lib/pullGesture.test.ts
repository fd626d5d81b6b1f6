import { endPull, movePull, noPull, pressPull, type PullTrack } from './pullGesture';

// the indicator rests 56 below the top while refreshing and goes at most 112 down
const displacement = 56;
const maxTop = 112;

type Step = [x: number, y: number] | 'release' | 'cancel';

/** Presses at (100, 100), then runs the steps: what each move gave, then how the gesture ended. */
function gesture(steps: Step[], canStart = true): string[] {
  let track: PullTrack = pressPull(canStart, 100, 100);
  const seen: string[] = [];
  for (const step of steps) {
    if (step === 'release' || step === 'cancel') {
      seen.push(endPull(track, step === 'cancel', displacement));
      track = noPull;
      continue;
    }
    const next = movePull(track, ...step, maxTop);
    track = next.track;
    const { move } = next;
    seen.push(
      move.kind === 'follow'
        ? `top ${+move.top.toFixed(2)}${move.hasBegun ? ' begun' : ''}`
        : move.kind,
    );
  }
  return seen;
}

describe('a pull to refresh', () => {
  it.each<[string, Step[], string[]]>([
    ['a tap is no pull', ['release'], ['none']],
    [
      'down within the slop is held from the browser, back or up within it is not',
      [[100, 105], [100, 100], [100, 97], 'release'],
      ['hold', 'pass', 'pass', 'none'],
    ],
    [
      'down past the slop begins the pull: the indicator follows at 0.6 of the travel',
      [[100, 118], [100, 150], 'release'],
      ['top -34 begun', 'top -14.8', 'return'],
    ],
    [
      'released with the indicator at its resting place refreshes',
      // 8 of slop, then 160 × 0.6 = 96 brings the top edge from -40 to 56
      [[100, 268], 'release'],
      ['top 56 begun', 'refresh'],
    ],
    [
      'released just short of the resting place goes back',
      [[100, 267], 'release'],
      ['top 55.4 begun', 'return'],
    ],
    [
      'far down stops at the lowest place and still refreshes',
      [[100, 600], 'release'],
      ['top 112 begun', 'refresh'],
    ],
    [
      'once begun, moving back up follows up to out of sight, never past it',
      [[100, 200], [100, 60], 'release'],
      ['top 15.2 begun', 'top -40', 'return'],
    ],
    ['cancelled far down goes back', [[100, 400], 'cancel'], ['top 112 begun', 'return']],
    [
      'more sideways than down is the browser’s for good',
      [[120, 115], [120, 400], 'release'],
      ['pass', 'pass', 'none'],
    ],
    [
      'up past the slop is a scroll, for good',
      [[100, 90], [100, 300], 'release'],
      ['pass', 'pass', 'none'],
    ],
    [
      'sideways within the slop then down still pulls',
      [[106, 104], [106, 130], 'release'],
      ['hold', 'top -26.8 begun', 'return'],
    ],
  ])('%s', (_, steps, expected) => {
    expect(gesture(steps)).toEqual(expected);
  });

  it('leaves a press that may not start to the browser', () => {
    expect(gesture([[100, 300], 'release'], false)).toEqual(['pass', 'none']);
  });
});
