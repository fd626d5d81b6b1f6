/*
 * Drives GalleryCubit through loading, refreshing and paging with scripted answers and a fake
 * network, and compares the states it publishes as short strings. A refresh or further page that
 * fails for want of a network starts a watch on the connection. A change of connection then leads
 * to a host lookup, and a good answer publishes GalleryConnectionRestored and ends the watch.
 * Closing the cubit must end the watch and drop answers that arrive late.
 */
import { type ConnectionKind, setDebugSink, SocketError, TimeoutError } from '@/lib';

import {
  assetImage,
  type ContentSource,
  contentSourceResponse,
  type Photo,
  photoRecord,
  StaticContentSource,
  staticPhotoSource,
} from './contentModel';
import { GalleryCubit } from './galleryCubit';
import type { GalleryState } from './galleryStates';

const photo = (n: number) =>
  photoRecord(
    assetImage(`downloaded_assets/x/file_${n}.jpg`),
    `Zendrel (${n})`,
    '',
    `Zendrel (${n}).jpg`,
  );
/**
 * Numbers run on from the given start, so photos(9, 8) makes 9 to 16 and continues photos(1, 8)
 * without overlap.
 */
const photos = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => photo(from + i));

/** A source that answers each fetch with the next scripted page or failure. */
function scripted(...answers: (readonly Photo[] | Error)[]): ContentSource {
  return {
    fetch: async () => {
      // Answers are used up in call order. An empty page is an array and therefore truthy, so it
      // counts as an answer; only running out reaches the error below, which makes an unexpected
      // extra fetch visible as a failure state.
      const answer = answers.shift();
      if (!answer) throw new Error('no more answers');
      if (answer instanceof Error) throw answer;
      return contentSourceResponse(answer);
    },
  };
}

function fakeNetwork() {
  // Holds the one current listener. Unsubscribing clears it, which is how isWatching tells whether
  // the cubit still listens.
  let onChange: ((kind: ConnectionKind) => void) | undefined;
  // A mock with a working default: a test can override just the next lookup with a Once variant,
  // and later lookups resolve again.
  const lookup = jest.fn(async (_host: string): Promise<readonly { raw: string }[]> => [
    { raw: '203.0.113.7' },
  ]);
  return {
    reachabilityHost: 'reachability.test',
    lookup: { resolve: lookup },
    monitor: {
      subscribe: (listener: (kind: ConnectionKind) => void) => {
        onChange = listener;
        return () => {
          onChange = undefined;
        };
      },
    },
    // Without a listener this does nothing, so a change sent after the watch has ended is simply
    // not heard.
    change: (kind: ConnectionKind) => onChange?.(kind),
    isWatching: () => onChange !== undefined,
    lookupCalls: lookup,
  };
}

type FakeNetwork = ReturnType<typeof fakeNetwork>;
type Operation = 'loadPhotos' | 'refreshPhotos' | 'loadMorePhotos';

/** The cubit and the kinds (with their titles) it publishes, in order. */
function record(source: ContentSource, network = fakeNetwork()) {
  const cubit = new GalleryCubit(source, network);
  const seen: string[] = [];
  // The listener reads the state at the moment of each notice, so seen keeps the order of
  // publication. The initial state isn't in the expected lists, which begin with the first change.
  cubit.subscribe(() => seen.push(summary(cubit.state)));
  return { cubit, seen, network };
}

function summary(state: GalleryState): string {
  // Only states that have a title show one, so a failed refresh that keeps 12 photos reads
  // GalleryRefreshError(12) Network error.
  const title = 'title' in state ? ` ${state.title}` : '';
  return `${state.kind}(${state.photos.length})${title}`;
}

/**
 * A zero timer fires after the pending promise callbacks have run, so a lookup and what follows it
 * are finished by then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * React Native's fetch rejects with a TypeError of this text when a request can't be made; the
 * cubit must report it as a network error, unlike the RangeError below.
 */
const networkDown = () => new TypeError('Network request failed');
const fault = () => new RangeError('bad page');

let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  // The sink is global to the module, so it is replaced before each test and collects into that
  // test's own array.
  setDebugSink((text) => debugLines.push(text));
});

describe('GalleryCubit transitions', () => {
  it.each<[string, (readonly Photo[] | Error)[], string[]]>([
    ['success', [photos(1, 16)], ['GalleryLoading(0)', 'GalleryLoaded(16)']],
    ['empty pack', [[]], ['GalleryLoading(0)', 'GalleryError(0) No pictures found']],
    ['network failure', [networkDown()], ['GalleryLoading(0)', 'GalleryError(0) Network error']],
    [
      'time-out',
      [new TimeoutError('slow')],
      ['GalleryLoading(0)', 'GalleryError(0) Network error'],
    ],
    ['other failure', [fault()], ['GalleryLoading(0)', 'GalleryError(0) Error']],
  ])('loadPhotos, %s', async (_, answers, expected) => {
    // Spreading copies the row into a new array, so the source uses up its own copy and leaves the
    // table untouched.
    const { cubit, seen, network } = record(scripted(...answers));
    await cubit.loadPhotos();
    expect(seen).toEqual(expected);
    // a failed first load never starts the watch
    expect(network.isWatching()).toBe(false);
  });

  // The last column tells whether the network watch runs afterwards: only the network failure
  // starts it. A failed refresh keeps the 12 photos, while a refresh that succeeds with an empty
  // page discards them and ends in GalleryError(0).
  it.each<[string, (readonly Photo[] | Error)[], string[], boolean]>([
    [
      'success',
      [photos(1, 12), photos(1, 12)],
      ['GalleryRefreshing(12)', 'GalleryLoaded(12)'],
      false,
    ],
    [
      'empty pack',
      [photos(1, 12), []],
      ['GalleryRefreshing(12)', 'GalleryError(0) No pictures found'],
      false,
    ],
    [
      'network failure',
      [photos(1, 12), networkDown()],
      ['GalleryRefreshing(12)', 'GalleryRefreshError(12) Network error'],
      true,
    ],
    [
      'other failure',
      [photos(1, 12), fault()],
      ['GalleryRefreshing(12)', 'GalleryRefreshError(12) Error'],
      false,
    ],
  ])('refreshPhotos after a load, %s', async (_, answers, expected, watches) => {
    const { cubit, seen, network } = record(scripted(...answers));
    await cubit.loadPhotos();
    // Emptied in place, because the subscriber keeps pushing into this same array. What remains
    // afterwards comes from the refresh alone.
    seen.length = 0;
    await cubit.refreshPhotos();
    expect(seen).toEqual(expected);
    expect(network.isWatching()).toBe(watches);
  });

  // A further page is appended, 8 + 8 = 16, and a failed one leaves the 8 photos already there.
  it.each<[string, (readonly Photo[] | Error)[], string[], boolean]>([
    [
      'success',
      [photos(1, 8), photos(9, 8)],
      ['GalleryLoadingMore(8)', 'GalleryMoreLoaded(16)'],
      false,
    ],
    [
      'network failure',
      [photos(1, 8), networkDown()],
      ['GalleryLoadingMore(8)', 'GalleryLoadMoreError(8) Network error'],
      true,
    ],
    [
      'other failure',
      [photos(1, 8), fault()],
      ['GalleryLoadingMore(8)', 'GalleryLoadMoreError(8) Error'],
      false,
    ],
  ])('loadMorePhotos, %s', async (_, answers, expected, watches) => {
    const { cubit, seen, network } = record(scripted(...answers));
    await cubit.loadPhotos();
    seen.length = 0;
    await cubit.loadMorePhotos();
    expect(seen).toEqual(expected);
    expect(network.isWatching()).toBe(watches);
  });

  it('writes other failures to the debug log, network failures not', async () => {
    // Both cubits write to the same sink, so the single expected line also proves that the network
    // failure added none.
    await record(scripted(fault())).cubit.loadPhotos();
    await record(scripted(networkDown())).cubit.loadPhotos();
    expect(debugLines).toEqual(['RangeError: bad page']);
  });

  // written out here, so that a changed or swapped text fails
  const messages = {
    empty: 'No pictures have been added yet. Please, contact the developer.',
    network:
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    other: 'There was an error while trying to display pictures.',
  };
  it.each<[Operation, string, (readonly Photo[] | Error)[], string, string]>([
    ['loadPhotos', 'empty pack', [[]], 'No pictures found', messages.empty],
    ['loadPhotos', 'network failure', [networkDown()], 'Network error', messages.network],
    ['loadPhotos', 'other failure', [fault()], 'Error', messages.other],
    ['refreshPhotos', 'network failure', [[], networkDown()], 'Network error', messages.network],
    ['loadMorePhotos', 'other failure', [photos(1, 8), fault()], 'Error', messages.other],
  ])(
    '%s, %s: the state carries its title and message',
    async (operation, _, answers, title, message) => {
      const { cubit } = record(scripted(...answers));
      // Refreshing and paging are tested from a loaded state, so this first load uses up the first
      // answer and the operation under test gets the second.
      if (operation !== 'loadPhotos') await cubit.loadPhotos();
      await cubit[operation]();
      expect(cubit.state).toMatchObject({ title, message });
    },
  );
});

describe('GalleryCubit emissions', () => {
  it('refreshes before any load with an empty list, then loads', async () => {
    const { cubit, seen } = record(scripted(photos(1, 3)));
    await cubit.refreshPhotos();
    expect(seen).toEqual(['GalleryRefreshing(0)', 'GalleryLoaded(3)']);
  });

  // The second load starts before the first has its answer, and both answers are the same array.
  // The repeated loading and loaded states equal the current ones and aren't published, so of four
  // possible entries two remain.
  it('drops a state equal to the current one: loading twice, or reloading the same list', async () => {
    const list = photos(1, 4);
    const { cubit, seen } = record(scripted(list, list));
    const first = cubit.loadPhotos();
    const second = cubit.loadPhotos();
    await Promise.all([first, second]);
    expect(seen).toEqual(
      ['GalleryLoading(0)', 'GalleryLoaded(4)', 'GalleryLoading(0)', 'GalleryLoaded(4)'].slice(
        0,
        2,
      ),
    );
  });

  it('gives a static pack in one response and never pages it', async () => {
    const config = staticPhotoSource(photos(1, 11));
    const { cubit, seen } = record(new StaticContentSource(config));
    await cubit.loadPhotos();
    // Checks identity: the cubit passes on the list of the static source itself.
    expect(cubit.photos).toBe(config.photos);
    await cubit.loadMorePhotos();
    expect(seen).toEqual(['GalleryLoading(0)', 'GalleryLoaded(11)']);
    // hasMore stays true although a static pack has no further page, so it doesn't mean that
    // loadMorePhotos will publish something. pagesLoaded doesn't count the first load.
    expect([cubit.pagesLoaded, cubit.hasMore]).toEqual([0, true]);
  });

  // With 7 photos the second call publishes nothing and the third scripted page stays unused. With
  // 8 paging goes on, and the list grows from 8 to 16 to 24.
  it.each([
    [7, false, ['GalleryLoadingMore(8)', 'GalleryMoreLoaded(15)']],
    [
      8,
      true,
      [
        'GalleryLoadingMore(8)',
        'GalleryMoreLoaded(16)',
        'GalleryLoadingMore(16)',
        'GalleryMoreLoaded(24)',
      ],
    ],
  ])(
    'ends paging after a further page of %i only when it is short',
    async (size, hasMore, expected) => {
      const { cubit, seen } = record(scripted(photos(1, 8), photos(9, size), photos(30, 8)));
      await cubit.loadPhotos();
      seen.length = 0;
      await cubit.loadMorePhotos();
      await cubit.loadMorePhotos();
      expect(cubit.hasMore).toBe(hasMore);
      expect(seen).toEqual(expected);
    },
  );

  it.each<[string, (cubit: GalleryCubit) => Promise<void>, string, string[]]>([
    [
      'a load started after close',
      (cubit) => {
        cubit.close();
        return cubit.loadPhotos();
      },
      'GalleryInitial(0)',
      [],
    ],
    [
      'a load that ends after close',
      (cubit) => {
        // The load runs as far as publishing GalleryLoading before close is called; its answer
        // arrives afterwards and must change nothing. Returning the promise lets the test wait for
        // that late answer.
        const load = cubit.loadPhotos();
        cubit.close();
        return load;
      },
      'GalleryLoading(0)',
      ['GalleryLoading(0)'],
    ],
  ])('drops late states: %s', async (_, run, state, published) => {
    const { cubit, seen } = record(scripted(photos(1, 3)));
    await run(cubit);
    expect(summary(cubit.state)).toBe(state);
    expect(seen).toEqual(published);
  });
});

describe('GalleryCubit network watch', () => {
  // Leaves the cubit in GalleryLoadMoreError with 8 photos and the watch running, and clears the
  // record so that a test sees only what the network changes cause.
  async function failedFurtherPage() {
    const recorded = record(scripted(photos(1, 8), networkDown()));
    await recorded.cubit.loadPhotos();
    await recorded.cubit.loadMorePhotos();
    recorded.seen.length = 0;
    return recorded;
  }

  it('ignores mobile data while the host cannot be resolved, then restores once on wifi', async () => {
    const { cubit, seen, network } = await failedFurtherPage();
    // Applies to the next lookup only, so the one for mobile data fails and the later one for wifi
    // resolves.
    network.lookupCalls.mockRejectedValueOnce(new SocketError('unreachable'));
    network.change('mobile');
    await flush();
    expect(seen).toEqual([]);
    network.change('none');
    network.change('wifi');
    await flush();
    expect(seen).toEqual(['GalleryConnectionRestored(8)']);
    expect(network.lookupCalls).toHaveBeenCalledWith('reachability.test');
    expect(network.isWatching()).toBe(false);
    // The watch ended with the restored state, so another change reaches no listener and nothing
    // is published twice.
    network.change('wifi');
    await flush();
    expect(seen).toHaveLength(1);
    expect(cubit.state.photos).toHaveLength(8);
  });

  it('keeps watching when the first address has no raw form', async () => {
    const { seen, network } = await failedFurtherPage();
    // A lookup that answers isn't enough: the first address must have a raw form, otherwise the
    // connection counts as still down and the watch stays on.
    network.lookupCalls.mockResolvedValueOnce([{ raw: '' }]);
    network.change('wifi');
    await flush();
    expect(seen).toEqual([]);
    expect(network.isWatching()).toBe(true);
  });

  it('lets a lookup error other than a socket error reach the uncaught-error path', async () => {
    // Fake timers hold back the callback that rethrows the error, so the test can run it itself
    // and catch the throw; with real timers it would escape as an uncaught exception.
    jest.useFakeTimers();
    const { network } = await failedFurtherPage();
    network.lookupCalls.mockRejectedValueOnce(new RangeError('broken resolver'));
    network.change('wifi');
    // Two turns of the promise queue let the rejection reach the code that schedules the rethrow.
    // flush can't be used here, since its own timer would never fire.
    await Promise.resolve();
    await Promise.resolve();
    expect(() => jest.runOnlyPendingTimers()).toThrow('broken resolver');
    // Later tests rely on flush, which would wait forever under fake timers.
    jest.useRealTimers();
  });

  // The number is the count of lookups expected. Closing first removes the listener, so no lookup
  // starts. Closing second comes after the lookup was made, so there is one, but its answer must
  // not publish a restored state.
  it.each<[string, (cubit: GalleryCubit, network: FakeNetwork) => void, number]>([
    [
      'the network coming back after close',
      (cubit, network) => {
        cubit.close();
        network.change('wifi');
      },
      0,
    ],
    [
      'a lookup that answers after close',
      (cubit, network) => {
        network.change('wifi');
        cubit.close();
      },
      1,
    ],
  ])('ends with close, dropping %s', async (_, run, lookups) => {
    const { cubit, network } = await failedFurtherPage();
    run(cubit, network);
    await flush();
    expect(summary(cubit.state)).toBe('GalleryLoadMoreError(8) Network error');
    expect(network.lookupCalls).toHaveBeenCalledTimes(lookups);
    expect(network.isWatching()).toBe(false);
  });
});
