/*
 * Drives a ServiceClient with scripted HTTP answers, a fake lifecycle, a frozen clock and a fixed
 * random value, then checks what it applied, logged, requested and left pending. A client pings
 * from its constructor, so a typical test starts one, lets the microtasks drain, looks at the
 * state, and moves the fake clock to provoke the next ping. The log lines are collected in one
 * array that is renewed before each test, and many checks count pings by reading it. The fake
 * clock has to be installed before a client is made, because the client picks up its time source
 * in the constructor.
 */
import { setConsoleSink } from '@/lib';

import type { LifecycleState } from './appLifecycleApi';
import {
  answerLogLimit,
  answerTimeLimitMs,
  type HttpClient,
  pingIntervalMs,
  ServiceClient,
} from './serviceClient';
import { Utf8OnlyTextDecoder } from './testing/utf8OnlyTextDecoder';

const settings = {
  baseUrl: 'https://service.test:8443/some/path',
  appKey: '00000000-0000-4000-8000-000000000000',
  signingKey: '0badc0de',
  enabledFlag: true,
};

/**
 * An Error stands for a request that rejects. A string body is sent as UTF-8, while a Uint8Array
 * goes out byte for byte, which lets a case send bytes that are not valid UTF-8.
 */
type Answer = { body: string | Uint8Array; contentType?: string } | Error;

/** A transport that answers each GET with the next scripted answer (the last one repeats). */
function scripted(...answers: Answer[]) {
  // One list for all clients of this transport, so pings and reports appear in the order they were
  // requested.
  const urls: string[] = [];
  let clients = 0;
  const newHttpClient = (): HttpClient => {
    clients++;
    return {
      get: async (url) => {
        urls.push(url);
        // Taking an answer off the list stops at the last one. With answers A and B the first
        // request gets A, and the second and later ones get B. At least one answer must be given.
        const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
        // Thrown inside an async function, this becomes a rejected promise, the way fetch reports
        // a lost connection.
        if (answer instanceof Error) throw answer;
        const bytes =
          typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body;
        // The header name is not looked at: whatever is asked for, the content type comes back.
        return {
          headers: { get: () => answer.contentType ?? 'application/json; charset=utf-8' },
          // The byte view may cover just a part of its underlying buffer, so its own range is cut
          // out. Passing the whole buffer could add stray bytes after the JSON.
          arrayBuffer: async () =>
            bytes.buffer.slice(
              bytes.byteOffset,
              bytes.byteOffset + bytes.byteLength,
            ) as ArrayBuffer,
        };
      },
    };
  };
  // The count is returned as a function because a plain number would be frozen at its value here,
  // zero.
  return { newHttpClient, urls, clients: () => clients };
}

/**
 * Holds a single listener, and a second subscription would replace the first. That is enough for a
 * client, which subscribes once in its constructor. The returned unsubscribe function does
 * nothing.
 */
function fakeLifecycle() {
  let listener: ((state: LifecycleState) => void) | undefined;
  return {
    subscribe: (l: (state: LifecycleState) => void) => {
      listener = l;
      return () => {};
    },
    // Without a subscriber the state is dropped silently.
    emit: (state: LifecycleState) => listener?.(state),
  };
}

// the scarcest decoder a device has: UTF-8 alone
const NativeTextDecoder = Utf8OnlyTextDecoder as unknown as typeof TextDecoder;
/**
 * Read while the module loads, before the hook below swaps the global, so the original can be put
 * back at the end.
 */
const nodeTextDecoder = globalThis.TextDecoder;
// The swap covers the whole run of these tests, so an answer in another encoding has to be read
// without help from the platform's decoder.
beforeAll(() => {
  globalThis.TextDecoder = NativeTextDecoder;
});
afterAll(() => {
  globalThis.TextDecoder = nodeTextDecoder;
});

let lines: string[];
beforeEach(() => {
  // The frozen time makes the time parameters in the URLs predictable. The client stores Date.now
  // when it is constructed, so one made before this call would keep reading the real clock.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  lines = [];
  // The sink reads the variable at each call, so text logged after this hook lands in the current
  // test's array.
  setConsoleSink((text) => lines.push(text));
});
// A tested client usually leaves its next ping armed. Dropping the fake clock keeps that timer
// from firing in a later test.
afterEach(() => jest.useRealTimers());

/** Lets the pending ping finish (its awaits run as microtasks). */
const settle = async () => {
  // Ten turns outlast the awaits between sending a request and arming the next timer. If that
  // chain grows longer, this number has to grow too, or tests will look at the state too early.
  // The clock does not move here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * When this returns, the first ping has already been requested and has taken the first answer, but
 * nothing of that answer is applied until the microtasks run.
 */
function start(...answers: Answer[]) {
  const transport = scripted(...answers);
  const lifecycle = fakeLifecycle();
  // 120000 is the value that remains wherever an answer does not change the interval.
  const manager = { minInterval: 120000 };
  const delays: number[] = [];
  const client = new ServiceClient(manager, settings, {
    newHttpClient: transport.newHttpClient,
    lifecycle,
    // The delay is min + floor(random * (max - min + 1)). With 0.5, the range 2 to 4 gives 2 +
    // floor(1.5) = 3, and 5 to 5 gives 5 + floor(0.5) = 5.
    random: () => 0.5,
  });
  // Subscribing after construction is still in time, since a delay is added only once the awaited
  // answer has been parsed.
  client.splashDelays.subscribe((d) => delays.push(d));
  return { client, manager, transport, lifecycle, delays };
}

/**
 * Writes one byte per character, so é becomes the single byte E9. Characters above U+00FF would
 * wrap around and must not be used.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
/**
 * A depth of 3 gives [[[]]]. The text is built by repetition because serialising a really nested
 * value could overflow the stack.
 */
const nestedArrays = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
/**
 * A depth of 2 gives {"a":{"a":1}}.
 */
const nestedObjects = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

/**
 * The state expected after one ping. The pattern is matched against all log lines after the first,
 * joined by newlines, which is why anchored patterns carry the m flag.
 */
type Outcome = { adsEnabled: boolean; minInterval: number; delays: number[]; logged: RegExp };

// The client applies isEnabled first, then the interstitial delay, then the splash range. An error
// stops it there and keeps what was already applied: isEnabled false followed by 120000.5 leaves
// ads off and the interval at 120000, while a bad isEnabled keeps a good delay of 45000 from being
// applied. The order of the keys in the text plays no part in this.
describe('ServiceClient answers', () => {
  // An interval of 120000 with no delays means that no number was applied. Text that cannot be
  // decoded or parsed fails before any field is read: the Shift_JIS row holds plain ASCII JSON
  // with isEnabled false, yet ads stay on. 9007199254740992 is 2 to the power 53, which a double
  // holds exactly, so the safe-integer check is what refuses it. For a repeated key the last one
  // counts, in its text as well as its value.
  it.each<[string, Answer, Outcome]>([
    [
      'a full valid answer',
      {
        body: '{"isEnabled":true,"interstitialDelay":30000,"splashDelayMin":2,"splashDelayMax":4}',
      },
      { adsEnabled: true, minInterval: 30000, delays: [3], logged: /"interstitialDelay":30000/ },
    ],
    [
      'ads switched off',
      { body: '{"isEnabled": false}' },
      { adsEnabled: false, minInterval: 120000, delays: [], logged: /^\{"isEnabled": false\}$/m },
    ],
    [
      'a fraction after a good key',
      { body: '{"isEnabled": false, "interstitialDelay": 120000.5}' },
      {
        adsEnabled: false,
        minInterval: 120000,
        delays: [],
        logged: /interstitialDelay is not an integer: 120000.5/,
      },
    ],
    [
      'a string for a boolean',
      { body: '{"isEnabled": "false"}' },
      { adsEnabled: true, minInterval: 120000, delays: [], logged: /isEnabled is not a boolean/ },
    ],
    [
      'a string for a number',
      { body: '{"interstitialDelay": "30000"}' },
      { adsEnabled: true, minInterval: 120000, delays: [], logged: /not an integer: "30000"/ },
    ],
    [
      'a huge integer',
      { body: '{"interstitialDelay": 100000000000000000000000}' },
      {
        adsEnabled: true,
        minInterval: 120000,
        delays: [],
        logged: /^RangeError: interstitialDelay is not a safe integer: 100000000000000000000000$/m,
      },
    ],
    [
      'the largest safe integer',
      { body: '{"interstitialDelay": 9007199254740991}' },
      { adsEnabled: true, minInterval: 9007199254740991, delays: [], logged: /9007199254740991/ },
    ],
    [
      'one above the largest safe integer',
      { body: '{"interstitialDelay": 9007199254740992}' },
      { adsEnabled: true, minInterval: 120000, delays: [], logged: /not a safe integer/ },
    ],
    // JSON.parse reads each of these as a whole number; the text has a fraction
    ...['90000.0', '9.5e1', '90000.000000000000001', '-0.0', '9.0e4'].map(
      (number): [string, Answer, Outcome] => [
        `${number} after a good key`,
        { body: `{"isEnabled": false, "interstitialDelay": ${number}, "splashDelayMin": 1}` },
        {
          adsEnabled: false,
          minInterval: 120000,
          delays: [],
          logged: new RegExp(
            `^TypeError: interstitialDelay is not an integer: ${number.replace(/[.+]/g, '\\$&')}$`,
            'm',
          ),
        },
      ],
    ),
    // an exponent without a fraction is an integer when its value is one
    ...['9e4', '9E+4', '900000e-1', '90E3'].map((number): [string, Answer, Outcome] => [
      `${number} is 90000`,
      { body: `{"interstitialDelay": ${number}}` },
      { adsEnabled: true, minInterval: 90000, delays: [], logged: /90000|9e4|9E\+4|90E3/ },
    ]),
    [
      'an exponent whose value has a fraction',
      { body: '{"interstitialDelay": 9e-1}' },
      {
        adsEnabled: true,
        minInterval: 120000,
        delays: [],
        logged: /^TypeError: interstitialDelay is not an integer: 9e-1$/m,
      },
    ],
    [
      'an exponent past the safe range',
      { body: '{"interstitialDelay": 1e16}' },
      {
        adsEnabled: true,
        minInterval: 120000,
        delays: [],
        logged: /^RangeError: interstitialDelay is not a safe integer: 1e16$/m,
      },
    ],
    [
      'a splash written with a fraction',
      { body: '{"splashDelayMin": 2.0, "splashDelayMax": 4}' },
      {
        adsEnabled: true,
        minInterval: 120000,
        delays: [],
        logged: /splashDelayMin is not an integer: 2\.0$/m,
      },
    ],
    [
      'a splash maximum written with an exponent',
      { body: '{"splashDelayMin": 2, "splashDelayMax": 4e0}' },
      { adsEnabled: true, minInterval: 120000, delays: [3], logged: /4e0/ },
    ],
    [
      'a repeated key, the last one whole',
      { body: '{"interstitialDelay": 90000.0, "isEnabled": false, "interstitialDelay": 5000}' },
      { adsEnabled: false, minInterval: 5000, delays: [], logged: /5000/ },
    ],
    [
      'a repeated key, the last one with a fraction',
      { body: '{"interstitialDelay": 5000, "interstitialDelay": 90000.0}' },
      { adsEnabled: true, minInterval: 120000, delays: [], logged: /not an integer: 90000\.0$/m },
    ],
    [
      'a key written with an escape',
      { body: '{"interstitial\\u0044elay": 90000.0}' },
      { adsEnabled: true, minInterval: 120000, delays: [], logged: /not an integer: 90000\.0$/m },
    ],
    ...[
      ['1.5', '2.5', '90000', 90000],
      ['1', '2', '90000.0', 120000],
    ].map(([inString, nested, real, minInterval]): [string, Answer, Outcome] => [
      `look-alikes ${inString} and ${nested} in strings and nested values, ${real} at the top`,
      {
        body: `{"a": "\\\\", "b": "\\"}, \\"interstitialDelay\\": ${inString}", "c": [{"interstitialDelay": ${nested}}], "interstitialDelay": ${real}}`,
      },
      { adsEnabled: true, minInterval: minInterval as number, delays: [], logged: /"c": \[/ },
    ]),
    [
      'a negative delay',
      { body: '{"interstitialDelay": -5}' },
      { adsEnabled: true, minInterval: -5, delays: [], logged: /-5/ },
    ],
    [
      'nested junk',
      { body: '{"isEnabled": {"deep": [1, 2]}}' },
      { adsEnabled: true, minInterval: 120000, delays: [], logged: /isEnabled is not a boolean/ },
    ],
    ...[4000, 6000, 10000].map((depth): [string, Answer, Outcome] => [
      `arrays nested ${depth} deep before valid keys`,
      {
        body: `{"junk": ${nestedArrays(depth)}, "isEnabled": false, "interstitialDelay": 45000}`,
      },
      { adsEnabled: false, minInterval: 45000, delays: [], logged: /^\{"junk": \[{100}/m },
    ]),
    [
      'objects nested 10000 deep after valid keys',
      { body: `{"isEnabled": false, "interstitialDelay": 45000, "junk": ${nestedObjects(10000)}}` },
      { adsEnabled: false, minInterval: 45000, delays: [], logged: /characters\)$/m },
    ],
    [
      'a value nested 10000 deep for a boolean',
      { body: `{"isEnabled": ${nestedArrays(10000)}, "interstitialDelay": 45000}` },
      {
        adsEnabled: true,
        minInterval: 120000,
        delays: [],
        logged: /^TypeError: isEnabled is not a boolean: an array$/m,
      },
    ],
    [
      'an answer nested 10000 deep',
      { body: nestedArrays(10000) },
      {
        adsEnabled: true,
        minInterval: 120000,
        delays: [],
        logged: /^TypeError: The answer is not a JSON object: an array$/m,
      },
    ],
    [
      'a long string for a number',
      { body: `{"isEnabled": false, "interstitialDelay": "${'9'.repeat(100000)}"}` },
      { adsEnabled: false, minInterval: 120000, delays: [], logged: /not an integer: "9{63}…$/m },
    ],
    [
      'a pretty-printed answer',
      { body: '{\r\n\t"interstitialDelay": 60000\n}\n' },
      {
        adsEnabled: true,
        minInterval: 60000,
        delays: [],
        logged: /^\{ "interstitialDelay": 60000 \} $/m,
      },
    ],
    [
      'an array',
      { body: '[{"isEnabled": false}]' },
      { adsEnabled: true, minInterval: 120000, delays: [], logged: /not a JSON object/ },
    ],
    [
      'a null body',
      { body: 'null' },
      { adsEnabled: true, minInterval: 120000, delays: [], logged: /not a JSON object: null/ },
    ],
    [
      'an empty body',
      { body: '' },
      { adsEnabled: true, minInterval: 120000, delays: [], logged: /SyntaxError/ },
    ],
    [
      'invalid JSON',
      { body: '{"isEnabled": tru' },
      { adsEnabled: true, minInterval: 120000, delays: [], logged: /SyntaxError/ },
    ],
    [
      'an HTML 502 page',
      { body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
      { adsEnabled: true, minInterval: 120000, delays: [], logged: /SyntaxError/ },
    ],
    [
      'Latin-1 without a charset',
      { body: latin1('{"note":"café","isEnabled":false}'), contentType: 'application/json' },
      { adsEnabled: false, minInterval: 120000, delays: [], logged: /café/ },
    ],
    [
      'UTF-8 with its charset',
      { body: '{"note":"café ✓","interstitialDelay":60000}' },
      { adsEnabled: true, minInterval: 60000, delays: [], logged: /café ✓/ },
    ],
    [
      'UTF-8 declared but broken',
      { body: latin1('{"note":"caf\u00e9"}'), contentType: 'application/json; charset=utf-8' },
      { adsEnabled: true, minInterval: 120000, delays: [], logged: /TypeError/ },
    ],
    ...[
      'application/json; xcharset=utf-8',
      'application/json; foo="charset=utf-8"',
      'application/json; charset=ISO-8859-1',
      'application/json; charset=latin1',
    ].map((contentType): [string, Answer, Outcome] => [
      `Latin-1 under ${contentType}`,
      { body: latin1('{"note":"café","isEnabled":false}'), contentType },
      { adsEnabled: false, minInterval: 120000, delays: [], logged: /café/ },
    ]),
    ...['windows-1252', 'utf-16le', 'Shift_JIS'].map((charset): [string, Answer, Outcome] => [
      `a ${charset} answer`,
      { body: '{"isEnabled":false}', contentType: `application/json; charset=${charset}` },
      {
        adsEnabled: true,
        minInterval: 120000,
        delays: [],
        logged: new RegExp(`^UnsupportedCharsetError: Charset "${charset}" is not supported`, 'm'),
      },
    ]),
    [
      'a splash range with max below min',
      { body: '{"isEnabled": false, "splashDelayMin": 5, "splashDelayMax": 2}' },
      { adsEnabled: false, minInterval: 120000, delays: [], logged: /below splashDelayMin/ },
    ],
    [
      'a splash minimum only',
      { body: '{"splashDelayMin": 2}' },
      { adsEnabled: true, minInterval: 120000, delays: [], logged: /splashDelayMin/ },
    ],
    [
      'a one-value splash range',
      { body: '{"splashDelayMin": 5, "splashDelayMax": 5}' },
      { adsEnabled: true, minInterval: 120000, delays: [5], logged: /splashDelayMax/ },
    ],
    [
      'null values',
      { body: '{"isEnabled": null, "interstitialDelay": null}' },
      { adsEnabled: true, minInterval: 120000, delays: [], logged: /null/ },
    ],
    [
      'unknown keys only',
      { body: '{"theme": "dark"}' },
      { adsEnabled: true, minInterval: 120000, delays: [], logged: /theme/ },
    ],
    [
      'no connection',
      new TypeError('Network request failed'),
      { adsEnabled: true, minInterval: 120000, delays: [], logged: /Network request failed/ },
    ],
  ])('%s', async (_, answer, expected) => {
    // The single answer repeats, so the second ping provoked at the end of this test is served as
    // well.
    const { client, manager, delays } = start(answer);
    await settle();
    expect({ adsEnabled: client.adsEnabled, minInterval: manager.minInterval, delays }).toEqual({
      adsEnabled: expected.adsEnabled,
      minInterval: expected.minInterval,
      delays: expected.delays,
    });
    // The URL is logged before the request goes out, so this line comes first even when the
    // connection fails.
    expect(lines[0]).toMatch(/^Ping url -> https:\/\//);
    expect(lines.slice(1).join('\n')).toMatch(expected.logged);
    // every line is one bounded line, whatever the answer held
    for (const line of lines) {
      // The longest body here has 100045 characters. Its log line is 4096 characters plus a
      // 21-character note of the full length, 4117 in all and within the limit of 4196.
      expect(line.length).toBeLessThan(answerLogLimit + 100);
      // The pretty-printed row contains CR and LF, which have to arrive in the log as a space.
      expect(line).not.toMatch(/[\r\n]/);
    }
    // the next ping is armed 30 minutes on, whatever the answer
    expect(jest.getTimerCount()).toBe(1);
    // One millisecond short of the interval there must be no second ping. The step after it
    // reaches the exact moment, and the URL is logged inside the timer callback, so no settling is
    // needed before counting.
    jest.advanceTimersByTime(pingIntervalMs - 1);
    expect(lines.filter((l) => l.startsWith('Ping url'))).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(lines.filter((l) => l.startsWith('Ping url'))).toHaveLength(2);
  });
});

describe('ServiceClient pings', () => {
  it('builds the URL on the host alone, parameters in order, a new client per ping', async () => {
    const { transport } = start({ body: '{}' });
    await settle();
    // l=1 marks the first ping after launch, f=0 says there was no return from the background, and
    // _cb is the frozen clock.
    expect(transport.urls).toEqual([
      'https://service.test/v3/ping/?_v=3&a=00000000-0000-4000-8000-000000000000&l=1&f=0&_cb=1700000000000',
    ]);
    jest.advanceTimersByTime(pingIntervalMs);
    await settle();
    // The first ping used up the launch flag, so l falls to 0 from here on.
    expect(transport.urls[1]).toContain('&l=0&f=0&');
    // one long-lived report client, plus one per ping
    expect(transport.clients()).toBe(3);
  });

  it('pings at once with f=1 after a return, never while in the background', async () => {
    const { transport, lifecycle } = start({ body: '{}' });
    // The first ping has to be over before the pause: its successor is armed when it ends, and
    // that is the timer the pause cancels.
    await settle();
    lifecycle.emit('paused');
    expect(jest.getTimerCount()).toBe(0);
    // With no timer left, even three full intervals pass without a request.
    jest.advanceTimersByTime(3 * pingIntervalMs);
    expect(transport.urls).toHaveLength(1);
    // This state is neither a pause nor a return, so it must leave the pending f flag alone for
    // the next ping.
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    await settle();
    // A second return with no pause in between still pings, but the flag was spent on the one
    // before, so it sends f=0.
    lifecycle.emit('resumed');
    await settle();
    // Each URL is reduced to its l and f digits: launch gives 10, the return after the pause 01,
    // and the repeated return 00.
    expect(transport.urls.map((u) => /l=(\d)&f=(\d)/.exec(u)!.slice(1).join(''))).toEqual([
      '10',
      '01',
      '00',
    ]);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('keeps exactly one pending timer over a thousand cycles with failures mixed in', async () => {
    // Index 0 is an error, 1 a valid answer and 5 garbage; 15 is an error because the division by
    // 3 is tested first. The last one, index 49, is valid and serves all requests after the list
    // runs down.
    const answers: Answer[] = Array.from({ length: 50 }, (_, i) =>
      i % 3 === 0 ? new Error('offline') : { body: i % 5 === 0 ? 'garbage' : '{"isEnabled":true}' },
    );
    const { transport, lifecycle } = start(...answers);
    for (let cycle = 0; cycle < 1000; cycle++) {
      await settle();
      // True for cycles 0, 97 and so on up to 970, which adds 11 pings to the first one and the
      // 1000 sent by the timer, 1012 in total. Each extra ping has to replace the pending timer,
      // not add a second chain.
      if (cycle % 97 === 0) lifecycle.emit('resumed');
      // Lets an extra ping finish and re-arm before the clock moves.
      await settle();
      jest.advanceTimersByTime(pingIntervalMs);
    }
    await settle();
    expect(jest.getTimerCount()).toBe(1);
    expect(transport.urls.length).toBeGreaterThan(1000);
  });
});

describe('ServiceClient and a server that never answers', () => {
  // Neither resolves nor rejects, so the time limit alone can end the wait.
  const never = () => new Promise<never>(() => {});
  // The limit has to cover both phases, waiting for the response and reading its body. Neither of
  // these clients reacts to the abort signal.
  it.each<[string, HttpClient['get']]>([
    ['a silent server', never],
    [
      'a body that never ends',
      async () => ({ headers: { get: () => 'application/json' }, arrayBuffer: never }),
    ],
  ])('%s is no answer: the request is aborted and the chain goes on', async (_, get) => {
    const signals: AbortSignal[] = [];
    // Built directly, because the scripted transport answers at once and does not record the
    // signals.
    const client = new ServiceClient({ minInterval: 120000 }, settings, {
      newHttpClient: () => ({
        get: (url, signal) => {
          signals.push(signal!);
          return get(url, signal);
        },
      }),
      lifecycle: fakeLifecycle(),
    });
    // each ping waits out its time limit, then the next comes 30 minutes later
    for (let ping = 0; ping < 4; ping++) {
      await settle();
      jest.advanceTimersByTime(answerTimeLimitMs);
      // The timeout has to be logged and the next ping armed before the clock moves on; otherwise
      // the following step would find no timer to fire.
      await settle();
      jest.advanceTimersByTime(pingIntervalMs);
    }
    await settle();
    const pings = lines.filter((l) => l.startsWith('Ping url'));
    // One ping from the constructor and one at the end of each of the four rounds.
    expect(pings).toHaveLength(5);
    expect(lines.filter((l) => /No answer within 30 s/.test(l))).toHaveLength(4);
    // The fifth request is still within its limit, so its signal is left out.
    expect(signals.slice(0, 4).every((signal) => signal.aborted)).toBe(true);
    // A timeout is handled like any failed ping: the settings stay as they were.
    expect(client.adsEnabled).toBe(true);
    // the fifth waits for its answer, and its limit is the only other timer
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('ServiceClient reports and switches', () => {
  it('signs an impression report with the same t it sends', async () => {
    const { client, transport } = start({ body: '{}' });
    await settle();
    // Awaited directly because signing loads its module through a dynamic import, which a fixed
    // number of microtask turns may not cover.
    await client.reportImpression();
    const report = new URL(transport.urls[1]!);
    expect(report.origin + report.pathname).toBe('https://service.test/v3/event/');
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = report.searchParams.get('t')!;
    expect(t).toBe('1700000000000');
    // The signature is recomputed from the t found in the URL, so signing one time and sending
    // another would fail here.
    expect(report.searchParams.get('_s')).toBe(
      await client.requestSignature(`${settings.appKey}:${t}:admob:i`),
    );
    expect(lines).toContain(`Report url -> ${transport.urls[1]}`);
  });

  it('logs a failed report and drops it', async () => {
    // The ping takes the first answer, and the report gets the error. The error then repeats, so
    // the next ping fails too.
    const { client, transport } = start({ body: '{}' }, new TypeError('Network request failed'));
    await settle();
    await client.reportImpression();
    expect(lines.at(-1)).toBe('TypeError: Network request failed');
    // A full interval gives any retry the chance to appear, and the count below must still find a
    // single report.
    jest.advanceTimersByTime(pingIntervalMs);
    await settle();
    expect(transport.urls.filter((u) => u.includes('/v3/event/'))).toHaveLength(1);
  });

  it('allows a network unless ads are off or its switch says no', async () => {
    const { client } = start({ body: '{"isEnabled": false}' });
    // The answer has not been applied yet, so the starting value, ads on, decides.
    expect(client.networkAllowed('admob')).toBe(true);
    await settle();
    expect(client.networkAllowed('admob')).toBe(false);
    // Ads are turned back on by hand so that the per-network switch is what refuses admob. A
    // network without a switch counts as allowed.
    client.adsEnabled = true;
    client.networkSwitches.set('admob', false);
    expect(client.networkAllowed('admob')).toBe(false);
    expect(client.networkAllowed('other')).toBe(true);
  });

  // Each constructor call replaces the shared instance, so clients left by earlier tests do not
  // matter.
  it('is the process-wide instance once made', () => {
    const { client } = start({ body: '{}' });
    expect(ServiceClient.instance).toBe(client);
  });
});
