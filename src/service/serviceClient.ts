import { consoleLog, TimeoutError } from '@/lib';

import { appLifecycle } from './appLifecycle';
import type { AppLifecycleApi, LifecycleState } from './appLifecycleApi';
import { decodeBody } from './decodeBody';
import { serviceOrigin } from './serviceOrigin';
import type { ServiceSettings } from './serviceSettings';
import { Stream } from './stream';
import { topLevelMembers } from './topLevelMembers';

/** The part of the interstitial manager the service's answers change. */
export type IntervalHolder = { minInterval: number };

type Get = (
  url: string,
  signal?: AbortSignal,
) => Promise<{
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

/** An HTTP client reduced to what the service needs: GET, no headers, no body. */
export type HttpClient = { get: Get };

export type ServiceClientDeps = {
  readonly newHttpClient?: () => HttpClient;
  readonly now?: () => number;
  readonly random?: () => number;
  readonly lifecycle?: AppLifecycleApi;
};

export const pingIntervalMs = 30 * 60 * 1000;

/** How long a request may take, its whole body read: longer is no answer. */
export const answerTimeLimitMs = 30 * 1000;

/** How much of an answer's text the log keeps. */
export const answerLogLimit = 4096;

const fetchClient = (): HttpClient => ({
  get: (url, signal) => fetch(url, { method: 'GET', ...(signal ? { signal } : {}) }),
});

/**
 * Runs `work` for at most `ms`: then its signal aborts it and the answer is a `TimeoutError`,
 * even from a client that ignores the signal. A server that never answers, or never ends its
 * body, must not hold the ping chain.
 */
async function withinTimeLimit<T>(ms: number, work: (signal: AbortSignal) => Promise<T>) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new TimeoutError(`No answer within ${ms / 1000} s`);
      controller.abort(error);
      reject(error);
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** The app builder's web service: a periodic ping with remote ad settings, signed reports. */
export class ServiceClient {
  private static shared: ServiceClient | undefined;

  /** The process-wide client; fails before the advertising start-up has made it. */
  static get instance(): ServiceClient {
    if (!ServiceClient.shared) throw new Error('No initialized');
    return ServiceClient.shared;
  }

  readonly reportClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new Stream<number>();
  launchPending = true;
  resumedPending = false;
  pingTimer: ReturnType<typeof setTimeout> | undefined;
  adsEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();

  private readonly newHttpClient: () => HttpClient;
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(
    readonly interstitialManager: IntervalHolder | undefined,
    readonly settings: ServiceSettings,
    deps: ServiceClientDeps = {},
  ) {
    this.newHttpClient = deps.newHttpClient ?? fetchClient;
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    this.reportClient = this.newHttpClient();
    ServiceClient.shared = this;
    (deps.lifecycle ?? appLifecycle).subscribe((state) => this.onAppLifecycle(state));
    void this.ping();
  }

  /** Sends one ping and applies its answer; never fails; always arms the next one. */
  async ping(): Promise<void> {
    try {
      const url = this.pingUrl();
      consoleLog(`Ping url -> ${url}`);
      const text = await withinTimeLimit(answerTimeLimitMs, async (signal) => {
        // a short-lived client per ping
        const response = await this.newHttpClient().get(url, signal);
        return decodeBody(
          new Uint8Array(await response.arrayBuffer()),
          response.headers.get('content-type'),
        );
      });
      const answer: unknown = JSON.parse(text);
      // the received text, not a re-serialisation: that one fails on deep nesting
      consoleLog(logForm(text));
      this.apply(answer, text);
    } catch (error) {
      consoleLog(String(error));
    } finally {
      this.armTimer();
    }
  }

  onAppLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumedPending = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  networkAllowed(network: string): boolean {
    if (!this.adsEnabled) return false;
    return this.networkSwitches.get(network) ?? true;
  }

  async requestSignature(text: string): Promise<string> {
    // only reports sign: the hashing code loads with the first one
    const { requestSignature } = await import('./signature');
    return requestSignature(text, this.settings.signingKey);
  }

  /** Reports one interstitial impression; a failure is logged and the report dropped. */
  async reportImpression(): Promise<void> {
    try {
      const t = String(Math.trunc(this.now()));
      const { appKey } = this.settings;
      const signature = await this.requestSignature(`${appKey}:${t}:admob:i`);
      const url = this.serviceUrl(this.eventPath, [
        ['_v', '3'],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      consoleLog(`Report url -> ${url}`);
      await withinTimeLimit(answerTimeLimitMs, (signal) => this.reportClient.get(url, signal));
    } catch (error) {
      consoleLog(String(error));
    }
  }

  dispose(): void {
    this.splashDelays.close();
  }

  private pingUrl(): string {
    // both flags are used up here, so a ping that then fails has still consumed them
    const l = this.launchPending ? '1' : '0';
    this.launchPending = false;
    const f = this.resumedPending ? '1' : '0';
    this.resumedPending = false;
    return this.serviceUrl(this.pingPath, [
      ['_v', '3'],
      ['a', this.settings.appKey],
      ['l', l],
      ['f', f],
      ['_cb', String(Math.trunc(this.now()))],
    ]);
  }

  /** https on the default port of the base URL's host; its scheme, port and path are ignored. */
  private serviceUrl(path: string, query: readonly (readonly [string, string])[]): string {
    const search = query
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .join('&');
    return `${serviceOrigin(this.settings.baseUrl)}${path}?${search}`;
  }

  private apply(answer: unknown, text: string): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The answer is not a JSON object: ${describe(answer)}`);
    }
    const fields = answer as Record<string, unknown>;
    const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = fields;
    // numbers are judged on their text: JSON.parse reads 90000.0 as 90000, a fraction it refuses
    let sources: Map<string, string> | undefined;
    const integer = (name: string, value: unknown): number => {
      sources ??= topLevelMembers(text);
      const source = sources.get(name) ?? '';
      // an exponent may stand without a fraction: 9e4 is the integer 90000, 9.5e1 is refused
      const isWhole = /^-?(0|[1-9][0-9]*)([eE][+-]?[0-9]+)?$/.test(source);
      if (typeof value !== 'number' || !isWhole || !Number.isInteger(value)) {
        throw new TypeError(`${name} is not an integer: ${describe(value, source)}`);
      }
      if (!Number.isSafeInteger(value)) {
        throw new RangeError(`${name} is not a safe integer: ${describe(value, source)}`);
      }
      return value;
    };
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean')
        throw new TypeError(`isEnabled is not a boolean: ${describe(isEnabled)}`);
      this.adsEnabled = isEnabled;
    }
    if (interstitialDelay != null) {
      const delay = integer('interstitialDelay', interstitialDelay);
      if (this.interstitialManager) this.interstitialManager.minInterval = delay;
    }
    if (splashDelayMin != null && splashDelayMax != null) {
      const min = integer('splashDelayMin', splashDelayMin);
      const max = integer('splashDelayMax', splashDelayMax);
      if (max < min) throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
      this.splashDelays.add(min + Math.floor(this.random() * (max - min + 1)));
    }
  }

  private armTimer(): void {
    // one pending timer at most: a newer ping replaces an older one's
    this.cancelTimer();
    this.pingTimer = setTimeout(() => void this.ping(), pingIntervalMs);
  }

  private cancelTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}

/** An answer's text for the log: one line, cut to a bounded length. */
function logForm(text: string): string {
  // outside strings JSON allows tab, CR and LF only as white space; inside them not at all
  const line = text.slice(0, answerLogLimit).replace(/[\t\n\r]+/g, ' ');
  return text.length > answerLogLimit ? `${line}… (${text.length} characters)` : line;
}

/** A short description of a JSON value for an error text; never serialises a nested value. */
function describe(value: unknown, source?: string): string {
  if (Array.isArray(value)) return 'an array';
  if (value !== null && typeof value === 'object') return 'an object';
  const text =
    source ?? (typeof value === 'string' ? JSON.stringify(value.slice(0, 65)) : String(value));
  return text.length > 64 ? `${text.slice(0, 64)}…` : text;
}
