// Runs the error sink for local development: `node tools/error-sink/cli.mjs`.
import { fileURLToPath } from 'node:url';

import { startErrorSink, tokenHeader } from './errorSink.mjs';

const env = process.env;
const sink = await startErrorSink({
  port: Number(env.PORT ?? 8791),
  origin: env.APP_ORIGIN ?? 'http://127.0.0.1:8080',
  publicKey: env.SINK_KEY,
  // beside this file rather than the working directory, so it lands in one place
  file: env.ITEMS_FILE ?? fileURLToPath(new URL('items.jsonl', import.meta.url)),
  log: (line) => console.error(line),
  ...(env.SINK_MAX_ITEMS ? { maxItems: Number(env.SINK_MAX_ITEMS) } : {}),
});
console.log(`Error sink on ${sink.url}`);
console.log(`ERROR_REPORTING_DSN=${sink.dsn}`);
console.log(`Control calls send ${tokenHeader}: ${sink.token}`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, async () => {
    await sink.close();
    process.exit(0);
  });
}
