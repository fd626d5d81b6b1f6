// Every hook the end-to-end tests read and steer the app by lives here, behind one flag. The
// bundler inlines EXPO_PUBLIC_E2E_HOOKS, so a build for users folds `e2eHooks()` to undefined and
// drops the rest of this file; tools/serve/testHooks.mjs searches each build for the names below.

/** What the tests ask of the web's ads: "fail" (every load fails) or "off" (no ads). */
type E2eAdsOverride = 'fail' | 'off';

/** The app's own controls the hooks publish, handed over by the modules that hold them. */
type E2eControls = {
  /** Opens the bar of the page on top: no built-in screen offers a control that does. */
  readonly openSearch: () => void;
  /** How many pages the navigator holds, so that a burst of taps can be seen to push one. */
  readonly stackDepth: () => number;
  readonly serviceClientState: () => object;
};

const stored = (key: string) => globalThis.localStorage?.getItem(key) ?? null;

/** Adds hooks to those the page already publishes. */
function publish(added: object): void {
  const page = globalThis as { __e2e?: object };
  page.__e2e = { ...page.__e2e, ...added };
}

const hooks = {
  /** The ads override the tests store under "e2e.ads". */
  adsOverride(): E2eAdsOverride | undefined {
    const value = stored('e2e.ads');
    return value === 'fail' || value === 'off' ? value : undefined;
  },

  /** Holds the error-reporting client back until the test releases it, to raise errors first. */
  holdReporting(): Promise<void> | undefined {
    if (stored('e2e.reporting') !== 'hold') return undefined;
    return new Promise((resolve) => publish({ releaseReporting: resolve }));
  },

  /** Raises the error the tests ask for while the root view is attached. */
  raiseWhileAttaching(onError: (error: Error) => void): void {
    const message = stored('e2e.attachError');
    if (message) onError(new Error(message));
  },

  /** Throws while the page the tests name renders. */
  breakPage(name: string): void {
    if (stored('e2e.renderError') === name) throw new Error(`e2e: ${name} failed to render`);
  },

  /** Publishes the app's controls, and errors raised outside any handler of the app. */
  expose(controls: E2eControls): void {
    publish({
      ...controls,
      throwInHandler: (message: string) =>
        setTimeout(() => {
          throw new Error(message);
        }, 0),
      rejectUnawaited: (message: string) => void Promise.reject(new Error(message)),
    });
  },
};

/** The hooks, in a build made for the end-to-end tests; undefined in every other build. */
export function e2eHooks(): typeof hooks | undefined {
  // read at each call, not once: unit tests switch it
  return process.env.EXPO_PUBLIC_E2E_HOOKS === '1' ? hooks : undefined;
}
