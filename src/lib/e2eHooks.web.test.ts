/*
 * Checks that the hooks exist only under the flag, and that each one follows what is in local
 * storage. The flag, the storage and the page's `__e2e` object are global, so every test sets them
 * through `hooksOn` and the clean-up after it removes all three.
 */
import { e2eHooks } from './e2eHooks';

type Page = { __e2e?: Record<string, unknown> };
const page = globalThis as Page;

const controls = {
  openSearch: jest.fn(),
  stackDepth: () => 3,
  serviceClientState: () => ({ adsEnabled: true }),
};

afterEach(() => {
  delete process.env.EXPO_PUBLIC_E2E_HOOKS;
  // Publishing merges into what is already there, so leftovers would show up in the next test's
  // list of names.
  delete page.__e2e;
  localStorage.clear();
});

function hooksOn(stored: Record<string, string> = {}) {
  // Set before the call below, which reads the flag each time; that is why its result can be
  // asserted to exist.
  process.env.EXPO_PUBLIC_E2E_HOOKS = '1';
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  return e2eHooks()!;
}

describe('the end-to-end hooks', () => {
  // Only the exact value "1" turns the hooks on.
  test.each([undefined, '0', 'true'])('are absent with the flag %s, whatever is stored', (flag) => {
    if (flag !== undefined) process.env.EXPO_PUBLIC_E2E_HOOKS = flag;
    localStorage.setItem('e2e.ads', 'off');
    expect(e2eHooks()).toBeUndefined();
  });

  // `null` stands for nothing stored; an unknown word such as "preview" reads the same as none.
  test.each([
    [null, undefined],
    ['fail', 'fail'],
    ['off', 'off'],
    ['preview', undefined],
  ])('the ads override stored as %s reads %s', (stored, expected) => {
    const hooks = hooksOn(stored === null ? {} : { 'e2e.ads': stored });
    expect(hooks.adsOverride()).toBe(expected);
  });

  test.each([
    ['the named page', 'pack1', true],
    ['another page', 'pack2', false],
  ])('breakPage for %s (%s) throws: %s', (_case, name, throws) => {
    const hooks = hooksOn({ 'e2e.renderError': 'pack1' });
    // Wrapped in a function so that `expect` makes the call and can catch the throw.
    const render = () => hooks.breakPage(name);
    if (throws) expect(render).toThrow('e2e: pack1 failed to render');
    else expect(render).not.toThrow();
  });

  test.each([
    ['an error stored', { 'e2e.attachError': 'boom' }, [new Error('boom')]],
    ['none stored', {}, []],
  ])('raiseWhileAttaching with %s', (_case, stored, errors) => {
    const onError = jest.fn();
    hooksOn(stored).raiseWhileAttaching(onError);
    expect(onError.mock.calls.map(([error]) => error)).toEqual(errors);
  });

  test('reporting waits only when held, until the page releases it; the controls published later keep the release', async () => {
    expect(hooksOn().holdReporting()).toBeUndefined();

    const hooks = hooksOn({ 'e2e.reporting': 'hold' });
    let isReleased = false;
    // The release function is published during this call, before `expose` runs. Were `expose` to
    // replace the object instead of merging, the release would be gone.
    void hooks.holdReporting()!.then(() => (isReleased = true));
    hooks.expose(controls);
    // Gives a promise callback its turn; without it the flag would still be false even if the
    // promise had resolved.
    await Promise.resolve();
    expect(isReleased).toBe(false);

    (page.__e2e!.releaseReporting as () => void)();
    await Promise.resolve();
    expect(isReleased).toBe(true);
  });

  test('expose publishes the controls and the two error raisers under one name', () => {
    hooksOn().expose(controls);
    // Both lists are sorted, so the names must match exactly but their order does not matter.
    expect(Object.keys(page.__e2e!).sort()).toEqual(
      [
        'openSearch',
        'rejectUnawaited',
        'serviceClientState',
        'stackDepth',
        'throwInHandler',
      ].sort(),
    );
    expect((page.__e2e!.stackDepth as () => number)()).toBe(3);
  });
});
