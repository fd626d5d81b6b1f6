import { setConsoleSink } from '@/lib';
import { seededRandom } from '@/test/seededRandom';

import { type HttpClient, pingIntervalMs, ServiceClient } from './serviceClient';
import { Utf8OnlyTextDecoder } from './testing/utf8OnlyTextDecoder';

// Seeded random answers, each built with the outcome it must have: which keys apply, which
// one stops the processing. The verdicts come from how a value was written, never from the
// client's own parsing.

const settings = {
  baseUrl: 'https://service.test/',
  appKey: '00000000-0000-4000-8000-000000000000',
  signingKey: '0badc0de',
  enabledFlag: true,
};
const initialInterval = 120000;

type Rnd = () => number;

const pick = <T>(r: Rnd, xs: readonly T[]): T => xs[Math.floor(r() * xs.length)]!;
const between = (r: Rnd, lo: number, hi: number) => lo + Math.floor(r() * (hi - lo + 1));

/** A value as written and what the key must do with it: apply it, skip it, or fail. */
type Written<T> = { text: string; verdict: T | 'fail' | 'skip' };

function nested(r: Rnd): string {
  const depth = pick(r, [4000, 6000, 10000, between(r, 1, 12000)]);
  const [open, close] = pick(r, [
    ['[', ']'],
    ['{"k":', '}'],
  ] as const);
  return open.repeat(depth) + pick(r, ['1', '"x"', 'null', '[]']) + close.repeat(depth);
}

function integerValue(r: Rnd): Written<number> {
  const n = between(r, -5, 500000);
  return pick<() => Written<number>>(r, [
    () => ({ text: `${n}.0`, verdict: 'fail' }),
    () => ({ text: `${n}.5`, verdict: 'fail' }),
    () => ({ text: `${n}.5e1`, verdict: 'fail' }),
    // an exponent without a fraction is whole when its value is
    () => ({ text: `${n}e0`, verdict: n }),
    () => ({ text: `${n}E+2`, verdict: n * 100 }),
    () => ({ text: `${n}e-1`, verdict: n % 10 === 0 ? n / 10 : 'fail' }),
    () => ({ text: '9007199254740992', verdict: 'fail' }),
    () => ({ text: '1' + '0'.repeat(between(r, 17, 400)), verdict: 'fail' }),
    () => ({ text: JSON.stringify(String(n)), verdict: 'fail' }),
    () => ({ text: pick(r, ['true', 'false']), verdict: 'fail' }),
    () => ({ text: nested(r), verdict: 'fail' }),
    () => ({ text: 'null', verdict: 'skip' }),
    () => ({ text: '9007199254740991', verdict: 9007199254740991 }),
    () => ({ text: String(n), verdict: n }),
    () => ({ text: String(n), verdict: n }),
    () => ({ text: String(n), verdict: n }),
  ])();
}

function booleanValue(r: Rnd): Written<boolean> {
  const b = r() < 0.5;
  return pick<() => Written<boolean>>(r, [
    () => ({ text: '"false"', verdict: 'fail' }),
    () => ({ text: '0', verdict: 'fail' }),
    () => ({ text: nested(r), verdict: 'fail' }),
    () => ({ text: 'null', verdict: 'skip' }),
    () => ({ text: String(b), verdict: b }),
    () => ({ text: String(b), verdict: b }),
  ])();
}

/** A member name, sometimes with an escape that JSON reads as the same name. */
function nameText(r: Rnd, name: string): string {
  if (r() > 0.15) return JSON.stringify(name);
  const i = between(r, 0, name.length - 1);
  const escape = `\\u${name.charCodeAt(i).toString(16).padStart(4, '0')}`;
  return `"${name.slice(0, i)}${escape}${name.slice(i + 1)}"`;
}

/** Members no rule reads, holding text that looks like the ones that count. */
const noise = (r: Rnd): string =>
  pick<() => string>(r, [
    () => `"junk": ${nested(r)}`,
    () => `"note": ${JSON.stringify('café ✓ "q" \\ ' + 'x'.repeat(between(r, 0, 9000)))}`,
    () => '"n": 90000.0',
    () => '"{": "}"',
    () => '"list": [1, {"isEnabled": "no", "interstitialDelay": 1.5}]',
    () => '"q": "\\\\\\"}{][\\\\"',
    () => '"k\\"interstitialDelay": 1.5',
  ])();

type Charset = 'utf-8' | 'iso-8859-1' | 'unsupported';

const contentTypes: readonly (readonly [string, Charset])[] = [
  ['application/json; charset=utf-8', 'utf-8'],
  ['application/json;charset="UTF-8"', 'utf-8'],
  ['application/json; foo="x;y"; Charset=utf-8', 'utf-8'],
  ['application/json', 'iso-8859-1'],
  ['application/json; xcharset=utf-8', 'iso-8859-1'],
  ['text/plain; foo="charset=utf-8"', 'iso-8859-1'],
  ['application/json; charset=ISO-8859-1', 'iso-8859-1'],
  ['application/json; charset=latin1', 'iso-8859-1'],
  ['application/json; charset=windows-1252', 'unsupported'],
  ['application/json; charset=utf-16le', 'unsupported'],
];

type Outcome = { adsEnabled: boolean; minInterval: number; splash: [number, number] | null };
type HostileCase = { name: string; body: Uint8Array; contentType: string; outcome: Outcome };

const ruleKeys = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;

function hostileCase(r: Rnd, index: number): HostileCase {
  const [contentType, charset] = pick(r, contentTypes);
  const members: string[] = [];
  const last = new Map<string, Written<unknown>>();
  const ws = () => pick(r, ['', '', ' ', '\n  ', '\t', '\r\n']);
  for (let i = between(r, 0, 2); i > 0; i--) members.push(noise(r));
  for (const key of [...ruleKeys].sort(() => r() - 0.5)) {
    for (let times = pick(r, [0, 1, 1, 1, 2]); times > 0; times--) {
      const value = key === 'isEnabled' ? booleanValue(r) : integerValue(r);
      members.push(`${nameText(r, key)}${ws()}:${ws()}${value.text}`);
      last.set(key, value); // the last of a repeated name counts
    }
    if (r() < 0.3) members.push(noise(r));
  }
  let text = `${ws()}{${ws()}${members.join(`,${ws()}`)}${ws()}}`;
  let isObject = true;
  const roll = r();
  if (roll < 0.05) [text, isObject] = [text.slice(0, between(r, 0, text.length - 1)), false];
  else if (roll < 0.1) [text, isObject] = [`[${text}]`, false];
  else if (roll < 0.12) [text, isObject] = [nested(r), false];
  const body =
    charset === 'iso-8859-1'
      ? Uint8Array.from(text, (c) => (c.charCodeAt(0) < 0x100 ? c.charCodeAt(0) : 0x3f))
      : new TextEncoder().encode(text);

  // the rules in their order, stopping at the first value of the wrong kind
  const outcome: Outcome = { adsEnabled: true, minInterval: initialInterval, splash: null };
  const verdict = (key: string) => last.get(key)?.verdict ?? 'skip';
  const name = `#${index} ${contentType}, ${text.length} characters`;
  const result = { name, body, contentType, outcome };
  if (!isObject || charset === 'unsupported') return result;
  const enabled = verdict('isEnabled');
  if (enabled === 'fail') return result;
  if (enabled !== 'skip') outcome.adsEnabled = enabled as boolean;
  const delay = verdict('interstitialDelay');
  if (delay === 'fail') return result;
  if (delay !== 'skip') outcome.minInterval = delay as number;
  const [min, max] = [verdict('splashDelayMin'), verdict('splashDelayMax')];
  if (min === 'skip' || max === 'skip' || min === 'fail' || max === 'fail') return result;
  if ((max as number) >= (min as number)) outcome.splash = [min as number, max as number];
  return result;
}

const random = seededRandom(20240615);
const cases = Array.from({ length: 150 }, (_, i) => hostileCase(random, i));

// the scarcest decoder a device has: UTF-8 alone
const NativeTextDecoder = Utf8OnlyTextDecoder as unknown as typeof TextDecoder;
const nodeTextDecoder = globalThis.TextDecoder;
beforeAll(() => {
  globalThis.TextDecoder = NativeTextDecoder;
});
afterAll(() => {
  globalThis.TextDecoder = nodeTextDecoder;
});
beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  setConsoleSink(() => {});
});
afterEach(() => jest.useRealTimers());

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('ServiceClient with seeded hostile answers', () => {
  it.each(cases)('$name', async ({ body, contentType, outcome }) => {
    let gets = 0;
    const transport = (): HttpClient => ({
      get: async () => {
        gets++;
        return {
          headers: { get: () => contentType },
          arrayBuffer: async () => body.slice().buffer as ArrayBuffer,
        };
      },
    });
    const manager = { minInterval: initialInterval };
    const delays: number[] = [];
    const client = new ServiceClient(manager, settings, {
      newHttpClient: transport,
      lifecycle: { subscribe: () => () => {} },
      random,
    });
    client.splashDelays.subscribe((d) => delays.push(d));
    await settle();

    expect({ adsEnabled: client.adsEnabled, minInterval: manager.minInterval }).toEqual({
      adsEnabled: outcome.adsEnabled,
      minInterval: outcome.minInterval,
    });
    if (outcome.splash) {
      const [min, max] = outcome.splash;
      expect(delays).toHaveLength(1);
      expect(Number.isInteger(delays[0]) && delays[0]! >= min && delays[0]! <= max).toBe(true);
    } else {
      expect(delays).toEqual([]);
    }
    // one timer, 30 minutes on; a second ping of the same answer settles and keeps it one
    expect(jest.getTimerCount()).toBe(1);
    await expect(client.ping()).resolves.toBeUndefined();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(pingIntervalMs - 1);
    expect(gets).toBe(2);
    jest.advanceTimersByTime(1);
    expect(gets).toBe(3);
  });
});
