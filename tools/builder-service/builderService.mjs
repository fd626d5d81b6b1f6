// A local stand-in for the app builder's web service: it answers the app's pings the way a test
// asks it to, and checks and keeps the app's signed impression reports.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { appendFile } from 'node:fs/promises';
import { createServer, validateHeaderValue } from 'node:http';

/**
 * @typedef {{ kind: 'json', body?: unknown }
 *   | { kind: 'raw', status: number, contentType?: string, body?: string | Buffer,
 *       encoding?: 'utf8' | 'latin1' | 'base64' }
 *   | { kind: 'html502' }
 *   | { kind: 'slow', delayMs: number, then?: Behaviour }
 *   | { kind: 'silent' }} Behaviour
 * @typedef {{ path: string, query: Record<string, string>, time: number }} RecordedRequest
 * @typedef {{ appKey: string, network: string, event: string, time: number, receivedAt: number }}
 *   Report
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse} Response
 */

/** The header a control call proves with that it comes from the test harness. */
export const tokenHeader = 'x-control-token';

const defaultBehaviour = /** @type {Behaviour} */ ({ kind: 'json' });
const encodings = ['utf8', 'latin1', 'base64'];
// only what the app itself calls is open to pages of other origins
const openPaths = new Set(['/v3/ping/', '/v3/event/']);
const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, OPTIONS',
};
const errorPage =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1></body></html>';
const plainText = 'text/plain; charset=utf-8';

/**
 * The app's `_s`: HMAC-SHA1 in unpadded base64url, lower-cased.
 * @public documented in the README
 */
export function signatureOf(text, signingKey) {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(Buffer.from(text, 'utf8'))
    .digest('base64url')
    .toLowerCase();
}

/**
 * @param {{ port?: number, host?: string, appKey: string, signingKey: string, settings?: unknown,
 *   maxSkewMs?: number, reportsFile?: string, now?: () => number, bodyLimit?: number,
 *   logLimit?: number, seenLimit?: number, log?: (line: string) => void }} options
 */
export async function startBuilderService({
  port = 0,
  host = '127.0.0.1',
  appKey,
  signingKey,
  settings = { isEnabled: true, interstitialDelay: 120000 },
  maxSkewMs = 10 * 60 * 1000,
  reportsFile,
  now = () => Date.now(),
  bodyLimit = 64 * 1024,
  logLimit = 1000,
  seenLimit = 10000,
  log = (line) => console.error(line),
}) {
  if (!appKey || !signingKey) {
    throw new TypeError('the builder service needs an appKey and a signingKey');
  }

  const token = randomBytes(24).toString('base64url');
  let behaviour = defaultBehaviour;
  const recorded = boundedLog(logLimit);
  const accepted = boundedLog(logLimit);
  /** signature and time of the reports taken within the skew window, to refuse their replays */
  const seen = new Map();

  function setBehaviour(next) {
    behaviour = checkBehaviour(next);
  }

  function reset() {
    behaviour = defaultBehaviour;
    recorded.clear();
    accepted.clear();
    seen.clear();
  }

  function record(url) {
    recorded.push({ path: url.pathname, query: Object.fromEntries(url.searchParams), time: now() });
  }

  const isStale = (t) => Math.abs(now() - t) > maxSkewMs;

  /** @returns {[number, string] | undefined} the status and reason of a refusal */
  function refusal({ _v, a, n, e, t, _s }) {
    if (_v !== '3' || !a || !n || !e || !_s || !/^\d+$/.test(t ?? '')) return [403, 'bad request'];
    if (a !== appKey) return [403, 'unknown app key'];
    if (isStale(Number(t))) return [403, 'stale timestamp'];
    // the app lower-cases its signature, so only the lower-cased forms can be compared
    const expected = signatureOf(`${a}:${t}:${n}:${e}`, signingKey);
    if (!sameText(expected, _s.toLowerCase())) return [403, 'bad signature'];
    if (seen.has(`${t}:${expected}`)) return [409, 'replayed report'];
    return undefined;
  }

  function remember(key, time) {
    if (seen.size >= seenLimit) {
      // a report past the window is refused as stale anyway, so it need not be remembered
      for (const [old, t] of seen) if (isStale(t)) seen.delete(old);
      if (seen.size >= seenLimit) seen.delete(seen.keys().next().value);
    }
    seen.set(key, time);
  }

  async function report(res, url) {
    const query = Object.fromEntries(url.searchParams);
    const refused = refusal(query);
    if (refused) return send(res, refused[0], plainText, refused[1]);
    const { a, n, e, t, _s } = query;
    const entry = { appKey: a, network: n, event: e, time: Number(t), receivedAt: now() };
    remember(`${t}:${_s.toLowerCase()}`, entry.time);
    accepted.push(entry);
    if (reportsFile) await appendFile(reportsFile, `${JSON.stringify(entry)}\n`);
    send(res, 204);
  }

  /** The answer of a control call whose header is missing or wrong, else undefined. */
  function controlRefusal(req) {
    if (req.method === 'OPTIONS') return 'control endpoints take no calls from web pages';
    const given = req.headers[tokenHeader];
    if (typeof given !== 'string' || !sameText(token, given))
      return `missing or wrong ${tokenHeader}`;
    return undefined;
  }

  /** @type {Record<string, (req: Request, res: Response, url: URL) => unknown>} */
  const routes = {
    'GET /v3/ping/': (req, res, url) => {
      record(url);
      answer(res, behaviour, settings, log);
    },
    'GET /v3/event/': (req, res, url) => {
      record(url);
      return report(res, url);
    },
    'GET /__requests': (req, res) => sendLog(res, recorded),
    'GET /__reports': (req, res) => sendLog(res, accepted),
    'POST /__behaviour': async (req, res) => {
      const text = await readText(req, bodyLimit);
      if (text === undefined) return send(res, 413, plainText, `body over ${bodyLimit} bytes`);
      try {
        setBehaviour(JSON.parse(text));
      } catch (error) {
        return send(res, 400, plainText, String(error.message));
      }
      send(res, 204);
    },
    'POST /__reset': (req, res) => {
      reset();
      send(res, 204);
    },
  };
  /** @type {Map<string, string[]>} the methods each path takes */
  const methods = new Map();
  for (const route of Object.keys(routes)) {
    const [method, path] = route.split(' ');
    methods.set(path, [...(methods.get(path) ?? []), method]);
  }

  async function handle(req, res) {
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      log(`builder service: 400 for ${describe(req)}: not a URL`);
      return send(res, 400, plainText, 'bad request target');
    }
    const allowed = methods.get(url.pathname);
    if (openPaths.has(url.pathname)) {
      for (const [name, value] of Object.entries(corsHeaders)) res.setHeader(name, value);
      if (req.method === 'OPTIONS') return send(res, 204);
    } else if (allowed) {
      const refused = controlRefusal(req);
      if (refused) return send(res, 403, plainText, refused);
    }
    const route = routes[`${req.method} ${url.pathname}`];
    if (route) return route(req, res, url);
    if (!allowed) return send(res, 404);
    res.setHeader('allow', allowed.join(', '));
    send(res, 405);
  }

  const server = createServer(async (req, res) => {
    try {
      await handle(req, res);
    } catch (error) {
      log(`builder service: 500 for ${describe(req)}: ${oneLine(error)}`);
      if (!res.headersSent) send(res, 500, plainText, String(error));
    }
  });
  // requests Node's parser refuses: answered as Node would, and logged
  server.on('clientError', (error, socket) => {
    if (error.code === 'ECONNRESET' || !socket.writable) return socket.destroy();
    log(`builder service: refused a malformed request: ${oneLine(error)}`);
    const status =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? '431 Request Header Fields Too Large'
        : '400 Bad Request';
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const actualPort = /** @type {import('node:net').AddressInfo} */ (server.address()).port;

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`,
    port: actualPort,
    /** what control calls send in the `x-control-token` header; new at every start */
    token,
    /** @returns {Promise<void>} */
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // silent and slow pings hold their sockets open, which would keep close() waiting
        server.closeAllConnections();
      }),
    setBehaviour,
    reset,
    /** @returns {RecordedRequest[]} */
    requests: () => structuredClone(recorded.entries),
    /** @returns {Report[]} */
    reports: () => structuredClone(accepted.entries),
    /** how many entries each log has dropped to stay within its limit since the last reset */
    dropped: () => ({ requests: recorded.dropped, reports: accepted.dropped }),
  };
}

/** A log that keeps its last `limit` entries and counts the ones it dropped. */
function boundedLog(limit) {
  return {
    entries: [],
    dropped: 0,
    push(entry) {
      this.entries.push(entry);
      if (this.entries.length > limit) {
        this.entries.shift();
        this.dropped += 1;
      }
    },
    clear() {
      this.entries = [];
      this.dropped = 0;
    },
  };
}

/**
 * @param {Response} res
 * @param {Behaviour} behaviour
 * @param {unknown} settings what a json behaviour without a body answers
 * @param {(line: string) => void} log
 */
function answer(res, behaviour, settings, log) {
  switch (behaviour.kind) {
    case 'json':
      return send(
        res,
        200,
        'application/json; charset=utf-8',
        JSON.stringify(behaviour.body === undefined ? settings : behaviour.body),
      );
    case 'raw': {
      const { status, contentType, body = '', encoding = 'utf8' } = behaviour;
      return send(
        res,
        status,
        contentType,
        Buffer.isBuffer(body) ? body : Buffer.from(body, encoding),
      );
    }
    case 'html502':
      return send(res, 502, 'text/html; charset=utf-8', errorPage);
    case 'slow': {
      const then = behaviour.then ?? defaultBehaviour;
      // the request handler's catch is long gone when the timer fires
      const timer = setTimeout(() => {
        try {
          answer(res, then, settings, log);
        } catch (error) {
          log(`builder service: 500 for a slow ping: ${oneLine(error)}`);
          if (!res.headersSent) send(res, 500, plainText, String(error));
        }
      }, behaviour.delayMs);
      // a pending timer would hold the process open after close()
      res.once('close', () => clearTimeout(timer));
      return;
    }
    case 'silent':
      return;
  }
}

/** @returns {Behaviour} */
function checkBehaviour(behaviour) {
  const fail = (why) => {
    // not the whole behaviour: it may be too deep or too long to write out
    throw new TypeError(`behaviour of kind ${JSON.stringify(String(behaviour?.kind))}: ${why}`);
  };
  switch (behaviour?.kind) {
    case 'json':
      try {
        JSON.stringify(behaviour.body);
      } catch (error) {
        fail(`body cannot be written as JSON (${error.message})`);
      }
      return behaviour;
    case 'html502':
    case 'silent':
      return behaviour;
    case 'raw': {
      const { status, contentType, body, encoding } = behaviour;
      if (!Number.isInteger(status) || status < 200 || status > 599) fail('status must be 200–599');
      if (contentType !== undefined && !isHeaderValue(contentType)) fail('bad contentType');
      if (body !== undefined && typeof body !== 'string' && !Buffer.isBuffer(body))
        fail('bad body');
      if (encoding !== undefined && !encodings.includes(encoding))
        fail(`encoding is not one of ${encodings}`);
      return behaviour;
    }
    case 'slow':
      if (!(behaviour.delayMs >= 0)) fail('delayMs must be a non-negative number');
      if (behaviour.then !== undefined) checkBehaviour(behaviour.then);
      return behaviour;
    default:
      return fail('unknown kind');
  }
}

function isHeaderValue(value) {
  if (typeof value !== 'string') return false;
  try {
    validateHeaderValue('content-type', value);
    return true;
  } catch {
    return false;
  }
}

function send(res, status, contentType, body = '') {
  res.statusCode = status;
  if (contentType) res.setHeader('content-type', contentType);
  // ending before any write lets Node set Content-Length rather than chunk the answer
  res.end(body);
}

function sendLog(res, log) {
  res.setHeader('x-dropped', String(log.dropped));
  send(res, 200, 'application/json; charset=utf-8', JSON.stringify(log.entries));
}

// timingSafeEqual throws on unequal lengths, and the lengths of signatures and tokens are no secret
function sameText(expected, received) {
  const [a, b] = [Buffer.from(expected), Buffer.from(received)];
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The body as text, or undefined when it is longer than `limit` bytes. The rest of a long body is
 * still read and dropped, so that the client is not cut off before it can read the answer.
 */
async function readText(req, limit) {
  const chunks = [];
  let length = 0;
  for await (const chunk of req) {
    length += chunk.length;
    if (length <= limit) chunks.push(chunk);
  }
  return length > limit ? undefined : Buffer.concat(chunks).toString('utf8');
}

/** The request for a log line: its method and target, quoted and cut short. */
function describe(req) {
  return `${req.method} ${JSON.stringify(String(req.url).slice(0, 200))}`;
}

function oneLine(error) {
  return JSON.stringify(String(error?.message ?? error));
}
