// What every engine's walk runs against, all on 127.0.0.1: the web build's own server, and a dead
// proxy that every browser sends its off-machine traffic to, which notes the host and hangs up.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { startServer } from '../../tools/serve/server.mjs';

/**
 * The hosts off this machine the build itself may call (its security policy names them): its
 * service, reachability and policy hosts. Nothing here answers for them, so their requests fail.
 */
export function appHostsIn(root) {
  const { app } = JSON.parse(readFileSync(join(root, 'security-policies.json'), 'utf8'));
  const origins = app.match(/https?:\/\/[^\s;]+/g) ?? [];
  return [...new Set(origins.map((origin) => new URL(origin).hostname))].filter(
    (host) => host !== '127.0.0.1' && host !== 'localhost',
  );
}

/** A proxy that refuses everything, noting which host each request was for. */
export async function startDeadProxy() {
  const hosts = [];
  const server = createServer((socket) => {
    socket.on('error', () => undefined);
    socket.once('data', (head) => {
      // "CONNECT host:443 HTTP/1.1" or "GET http://host/path HTTP/1.1"
      const target = head.toString('latin1').split('\r\n')[0]?.split(' ')[1] ?? '';
      // (a bare path is a request made to this port itself, on loopback: the browser's own
      // services are pointed here to fail)
      if (/^[a-z]+:\/\//.test(target)) hosts.push(new URL(target).hostname);
      else if (!target.startsWith('/')) hosts.push(target.split(':')[0]);
      socket.destroy();
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: server.address().port,
    url: `http://127.0.0.1:${server.address().port}`,
    /** Every host asked for so far, once each. */
    hosts: () => [...new Set(hosts)],
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/**
 * The build served on a free port of its own, noting every answer that is not a success, and
 * able to go away and come back on the same port (the machine "offline" for this origin).
 */
export async function startSite(root) {
  const failures = [];
  let server;
  let port = 0;
  const listen = async () => {
    server = await startServer({ root, port });
    port = server.address().port;
    server.on('request', (req, res) =>
      res.on('finish', () => {
        if (res.statusCode >= 400) failures.push(`${res.statusCode} ${req.method} ${req.url}`);
      }),
    );
  };
  const stop = () =>
    new Promise((resolve) => {
      server.close(resolve);
      // a kept-alive connection would still answer: cut them all
      server.closeAllConnections();
    });
  await listen();
  return {
    url: `http://127.0.0.1:${port}`,
    /** The answers that failed since the last call. */
    takeFailures: () => failures.splice(0),
    stop,
    restart: listen,
    close: stop,
  };
}
