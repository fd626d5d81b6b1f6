import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const key = '0123456789abcdef0123456789abcdef';
const origin = 'http://127.0.0.1:8080';

type Sink = { url: string; dsn: string; token: string; stop(): Promise<void> };

// jest runs the tests as CommonJS, which cannot load the sink's ES module: drive its command line
async function startSink(itemsFile: string, env: Record<string, string> = {}): Promise<Sink> {
  const child: ChildProcess = spawn(process.execPath, [join(__dirname, 'cli.mjs')], {
    env: {
      ...process.env,
      PORT: '0',
      SINK_KEY: key,
      APP_ORIGIN: origin,
      ITEMS_FILE: itemsFile,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! })[Symbol.asyncIterator]();
  const [first, second, third] = [
    String((await lines.next()).value),
    String((await lines.next()).value),
    String((await lines.next()).value),
  ];
  return {
    url: /^Error sink on (\S+)$/.exec(first)![1]!,
    dsn: /^ERROR_REPORTING_DSN=(\S+)$/.exec(second)![1]!,
    token: /x-control-token: (\w+)$/.exec(third)![1]!,
    stop: async () => {
      child.kill('SIGTERM');
      await once(child, 'exit');
    },
  };
}

const event = { event_id: 'a'.repeat(32), exception: { values: [{ value: 'boom ü' }] } };
const eventText = JSON.stringify(event);
// one item with its length in bytes, one without (it ends at the newline)
const envelope = [
  JSON.stringify({ event_id: event.event_id }),
  JSON.stringify({ type: 'event', length: Buffer.byteLength(eventText) }),
  eventText,
  JSON.stringify({ type: 'client_report' }),
  JSON.stringify({ discarded_events: [] }),
].join('\n');

let dir: string;
let sink: Sink;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'sink-'));
  sink = await startSink(join(dir, 'items.jsonl'));
});
afterAll(async () => {
  await sink.stop();
  rmSync(dir, { recursive: true, force: true });
});

type Answer = { status: number; headers: IncomingHttpHeaders; json(): Promise<unknown> };

// the test environment's fetch is the app's, not Node's: plain HTTP here
function call(
  method: string,
  path: string,
  body?: string,
  token?: string,
  { to = sink, from }: { to?: Sink; from?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = {
      ...(token === undefined ? {} : { 'x-control-token': token }),
      ...(from === undefined ? {} : { origin: from }),
    };
    const req = request(new URL(path, to.url), { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode!,
          headers: res.headers,
          json: async () => JSON.parse(text),
        });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}
const post = (path: string, body: string) => call('POST', path, body);
const items = (token = sink.token) => call('GET', '/__items', undefined, token);

describe('the error sink', () => {
  it('keeps the items of an envelope sent with its key, in memory and in its file', async () => {
    expect(sink.dsn).toBe(`http://${key}@${new URL(sink.url).host}/1`);
    const answer = await post(`/api/1/envelope/?sentry_key=${key}&sentry_version=7`, envelope);
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    const kept = (await (await items()).json()) as { type: string; payload: unknown }[];
    expect(kept.map((item) => [item.type, item.payload])).toEqual([
      ['event', event],
      ['client_report', { discarded_events: [] }],
    ]);
    const lines = readFileSync(join(dir, 'items.jsonl'), 'utf8').trim().split('\n');
    expect(lines.map((line) => JSON.parse(line).type)).toEqual(['event', 'client_report']);
  });

  it.each([
    ['another key', `/api/1/envelope/?sentry_key=${'f'.repeat(32)}`, envelope, 403],
    ['no envelope', `/api/1/envelope/?sentry_key=${key}`, 'not json', 400],
    ['too large', `/api/1/envelope/?sentry_key=${key}`, 'x'.repeat(1024 * 1024 + 1), 413],
    // each once sent the item parser round in circles for ever
    [
      'an item length that points back',
      `/api/1/envelope/?sentry_key=${key}`,
      '{}\n{"length":-16}\n',
      400,
    ],
    [
      'an item length past the end',
      `/api/1/envelope/?sentry_key=${key}`,
      '{}\n{"length":99}\n{}',
      400,
    ],
    [
      'an item length with a fraction',
      `/api/1/envelope/?sentry_key=${key}`,
      '{}\n{"length":0.5}\n{}',
      400,
    ],
  ])('refuses %s', async (_name, path, body, status) => {
    const before = ((await (await items()).json()) as unknown[]).length;
    expect((await post(path, body)).status).toBe(status);
    expect(((await (await items()).json()) as unknown[]).length).toBe(before);
  });

  it("takes envelopes from the app's pages and from apps, never from another site's page", async () => {
    const path = `/api/1/envelope/?sentry_key=${key}`;
    await call('POST', '/__reset', undefined, sink.token);
    expect(
      (await call('POST', path, envelope, undefined, { from: 'https://elsewhere.example' })).status,
    ).toBe(403);
    expect(await (await items()).json()).toEqual([]);
    expect((await call('POST', path, envelope, undefined, { from: origin })).status).toBe(200);
    expect((await post(path, envelope)).status).toBe(200);
    expect(((await (await items()).json()) as unknown[]).length).toBe(4);
  });

  it('keeps the newest items only, within its bounds', async () => {
    const bounded = await startSink(join(dir, 'bounded.jsonl'), { SINK_MAX_ITEMS: '3' });
    try {
      const path = `/api/1/envelope/?sentry_key=${key}`;
      for (const id of ['1', '2', '3']) {
        const one = ['{}', JSON.stringify({ type: 'event' }), JSON.stringify({ id })].join('\n');
        const two = `${one}\n${JSON.stringify({ type: 'event' })}\n${JSON.stringify({ id: `${id}b` })}`;
        expect((await call('POST', path, two, undefined, { to: bounded })).status).toBe(200);
      }
      const kept = await call('GET', '/__items', undefined, bounded.token, { to: bounded });
      expect(((await kept.json()) as { payload: unknown }[]).map((item) => item.payload)).toEqual([
        { id: '2b' },
        { id: '3' },
        { id: '3b' },
      ]);
    } finally {
      await bounded.stop();
    }
  });

  it('answers control calls only with its token', async () => {
    expect((await items('wrong')).status).toBe(403);
    const reset = await call('POST', '/__reset', undefined, sink.token);
    expect(reset.status).toBe(204);
    expect(await (await items()).json()).toEqual([]);
  });
});
