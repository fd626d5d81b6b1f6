/*
 * Plays short scripts of viewers opening, closing and receiving results against the real module,
 * and compares what was shown, in order. The module keeps its listeners and its one waiting result
 * between cases, so a script has to leave nothing behind for the next.
 */
import { publishResult, subscribeResults } from './pendingResult';

type Step = ['publish', string] | ['open', string] | ['close', string];

/** Runs viewers opening and closing on pictures while results arrive; answers what each showed. */
function run(steps: Step[]) {
  const shown: string[] = [];
  const open = new Map<string, () => void>();
  for (const [step, picture] of steps) {
    if (step === 'publish') publishResult(picture, `set ${picture}`);
    if (step === 'open')
      open.set(
        picture,
        subscribeResults(picture, (t) => shown.push(`${picture}: ${t}`)),
      );
    // The closer stays in the map, so the last loop calls it again; deleting a listener that is
    // already gone does nothing.
    if (step === 'close') open.get(picture)?.();
  }
  // A listener left over would make the next case's publish find a viewer mounted, and the result
  // would not be kept.
  for (const close of open.values()) close();
  return shown;
}

describe('pending results', () => {
  it.each<[string, Step[], string[]]>([
    [
      'a mounted viewer on the picture shows it',
      [
        ['open', 'a'],
        ['publish', 'a'],
      ],
      ['a: set a'],
    ],
    [
      'a viewer on another picture does not',
      [
        ['open', 'b'],
        ['publish', 'a'],
      ],
      [],
    ],
    [
      'one made while no viewer is mounted waits for a viewer on its picture',
      [
        ['publish', 'a'],
        ['open', 'a'],
      ],
      ['a: set a'],
    ],
    [
      'one that waited is dropped by a viewer on another picture, never shown later',
      [
        ['publish', 'a'],
        ['open', 'b'],
        ['close', 'b'],
        ['open', 'a'],
      ],
      [],
    ],
    [
      'one that was shown is not shown again',
      [
        ['publish', 'a'],
        ['open', 'a'],
        ['close', 'a'],
        ['open', 'a'],
      ],
      ['a: set a'],
    ],
  ])('%s', (_, steps, shown) => {
    expect(run(steps)).toEqual(shown);
  });
});
