// A local stand-in for the error-reporting service: it takes the envelopes the app's client
// sends, keeps their items as JSON lines, and answers the tests' control calls.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { appendFile } from 'node:fs/promises';
import { createServer } from 'node:http';

/** The header a control call proves with that it comes from the test harness. */
export const tokenHeader = 'x-control-token';

const bodyLimit = 1024 * 1024;
const plainText = 'text/plain; charset=utf-8';

/**
 * Splits an envelope into its header and items. Each item is a header line and a payload,
 * whose length the item header may give in bytes; without one the payload ends at a newline.
 * @public documented in the README
 */
export function parseEnvelope(buffer) {
  let offset = 0;
  const line = () => {
    const end = buffer.indexOf(0x0a, offset);
    const text = buffer.subarray(offset, end === -1 ? buffer.length : end).toString('utf8');
    offset = end === -1 ? buffer.length : end + 1;
    return text;
  };
  const header = JSON.parse(line());
  const items = [];
  while (offset < buffer.length) {
    const itemLine = line();
    if (itemLine.trim() === '') continue;
    const itemHeader = JSON.parse(itemLine);
    let payload;
    if (itemHeader.length !== undefined) {
      // a length that points back or past the end would never let the parse finish
      const { length } = itemHeader;
      if (!Number.isSafeInteger(length) || length < 0 || length > buffer.length - offset) {
        throw new Error(`bad item length ${JSON.stringify(length)}`);
      }
      payload = buffer.subarray(offset, offset + length).toString('utf8');
      offset += length + 1;
    } else {
      payload = line();
    }
    items.push({ type: itemHeader.type, payload: parsePayload(payload) });
  }
  return { header, items };
}

function parsePayload(text) {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Starts the sink on 127.0.0.1. `origin` is the app's origin, the only one whose pages may send;
 * `file`, when given, gets one JSON line per stored item.
 */
export async function startErrorSink({
  port = 0,
  origin = '*',
  file,
  publicKey,
  log = () => {},
  maxItems = 1000,
  maxBytes = 16 * 1024 * 1024,
}) {
  const key = publicKey ?? randomBytes(16).toString('hex');
  const token = randomBytes(16).toString('hex');
  /**
   * Each kept item with the bytes it takes.
   * @type {{ item: { type: string, payload: unknown, receivedAt: number }, bytes: number }[]}
   */
  let stored = [];
  let storedBytes = 0;
  /** Keeps the newest items within both bounds: the sink runs for days beside a dev build. */
  const store = (entries) => {
    stored.push(...entries);
    storedBytes += entries.reduce((sum, entry) => sum + entry.bytes, 0);
    let drop = 0;
    while (stored.length - drop > maxItems || (storedBytes > maxBytes && drop < stored.length)) {
      storedBytes -= stored[drop].bytes;
      drop++;
    }
    if (drop) stored = stored.slice(drop);
  };
  let allowedOrigin = origin;
  const cors = () => ({
    'access-control-allow-origin': allowedOrigin,
    'access-control-allow-methods': 'POST, OPTIONS',
    'access-control-allow-headers': 'content-type',
    vary: 'origin',
  });

  const send = (res, status, type, body = '', extra = {}) => {
    res.writeHead(status, { ...(type ? { 'content-type': type } : {}), ...extra });
    res.end(body);
  };
  const hasToken = (req) => {
    const given = Buffer.from(String(req.headers[tokenHeader] ?? ''));
    const wanted = Buffer.from(token);
    return given.length === wanted.length && timingSafeEqual(given, wanted);
  };
  // an oversized body is read to its end and dropped, so the answer still reaches the sender
  const readBody = (req) =>
    new Promise((resolve, reject) => {
      const chunks = [];
      let size = 0;
      req.on('data', (chunk) => {
        size += chunk.length;
        if (size <= bodyLimit) chunks.push(chunk);
      });
      req.on('end', () => resolve(size > bodyLimit ? undefined : Buffer.concat(chunks)));
      req.on('error', reject);
    });

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const isEnvelope = /^\/api\/\d+\/envelope\/$/.test(url.pathname);
    if (isEnvelope && req.method === 'OPTIONS') return send(res, 204, undefined, '', cors());
    if (isEnvelope && req.method === 'POST') {
      // the key is in every bundle, so a page of another site could send with it; a phone app
      // sends no origin at all
      const from = req.headers.origin;
      if (from !== undefined && allowedOrigin !== '*' && from !== allowedOrigin) {
        return send(res, 403, plainText, 'origin not allowed', cors());
      }
      if (url.searchParams.get('sentry_key') !== key) {
        return send(res, 403, plainText, 'unknown key', cors());
      }
      const body = await readBody(req);
      if (body === undefined) return send(res, 413, plainText, 'envelope too large', cors());
      let envelope;
      try {
        envelope = parseEnvelope(body);
      } catch (error) {
        log(`error sink: 400: ${error.message}`);
        return send(res, 400, plainText, 'not an envelope', cors());
      }
      const receivedAt = Date.now();
      const items = envelope.items.map((item) => ({ ...item, receivedAt }));
      const lines = items.map((item) => `${JSON.stringify(item)}\n`);
      store(items.map((item, i) => ({ item, bytes: lines[i].length })));
      if (file) await appendFile(file, lines.join(''));
      return send(
        res,
        200,
        'application/json',
        JSON.stringify({ id: envelope.header.event_id }),
        cors(),
      );
    }
    if (!hasToken(req)) return send(res, 403, plainText, `missing or wrong ${tokenHeader}`);
    if (req.method === 'GET' && url.pathname === '/__items') {
      return send(res, 200, 'application/json', JSON.stringify(stored.map((entry) => entry.item)));
    }
    if (req.method === 'POST' && url.pathname === '/__reset') {
      stored = [];
      storedBytes = 0;
      return send(res, 204);
    }
    send(res, 404, plainText, 'not found');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      log(`error sink: 500: ${error.message}`);
      if (!res.headersSent) send(res, 500, plainText, 'sink failure');
    });
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();
  const url = `http://127.0.0.1:${address.port}`;
  return {
    url,
    token,
    /** Admits pages of `next`, once the app's server has its port. */
    allowOrigin: (next) => {
      allowedOrigin = next;
    },
    /** The DSN that sends the app's reports here. */
    dsn: `http://${key}@127.0.0.1:${address.port}/1`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
