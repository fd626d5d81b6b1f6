// A static server for the web build: pre-compressed files, long caching of hashed files, the
// app's page for every route path so deep links work, and the build's security policy.
import { createReadStream, existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, sep } from 'node:path';

import { isPrerenderedPage, prerenderedPage } from './prerender.mjs';

/** Written into the build by exportWeb.mjs: the policies name the hosts of its settings. */
export const policiesFile = 'security-policies.json';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};
/** Suffix of a stored compressed copy, by content coding. */
const suffixes = { br: '.br', gzip: '.gz' };
const allowedMethods = 'GET, HEAD';

/** Files the build holds for its tools, not for the app's pages: the server's own records. */
const notServed = new Set([policiesFile, 'e2e-sink.json']);

const isInside = (dir, path) => path.startsWith(dir.endsWith(sep) ? dir : dir + sep);

/** Where a URL path points inside `root`, or undefined when it escapes it or cannot be read. */
function pathInBuild(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  const path = normalize(join(root, decoded));
  return isInside(root, path) ? path : undefined;
}

/** A path inside the build that is no page of the app, nor any route: dotfiles, records. */
function isToolFile(root, path) {
  const parts = relative(root, path).split(sep);
  return parts.some((part) => part.startsWith('.')) || notServed.has(parts.join('/'));
}

/** The file at a path inside the build, unless it is none or a link leads out of the build. */
function fileAt(root, path) {
  if (!existsSync(path) || !statSync(path).isFile()) return undefined;
  return isInside(realpathSync(root), realpathSync(path)) ? path : undefined;
}

/** A validator of the stored file as sent: each coding's copy is a representation of its own. */
const entityTag = (stats) =>
  `"${stats.size.toString(16)}-${Math.trunc(stats.mtimeMs).toString(16)}"`;

const matches = (ifNoneMatch, tag) =>
  ifNoneMatch !== undefined &&
  ifNoneMatch
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === tag || t === '*');

/** The content codings an Accept-Encoding header admits (a zero q-value refuses one). */
function acceptedCodings(header) {
  return new Set(
    String(header ?? '')
      .split(',')
      .map((part) =>
        part
          .trim()
          .toLowerCase()
          .split(/\s*;\s*/),
      )
      .filter(([, ...params]) => !params.some((p) => /^q=0(?:\.0*)?$/.test(p)))
      .map(([coding]) => coding),
  );
}

/** The coding a stored copy is compressed with, from its name, if it is one. */
const codingOf = (path) => Object.keys(suffixes).find((c) => path.endsWith(suffixes[c]));

function readPolicies(root) {
  const file = join(root, policiesFile);
  if (!existsSync(file)) {
    throw new Error(`${file} is missing: build the app with npm run build:web, which writes it`);
  }
  const { app, framed } = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof app !== 'string' || typeof framed !== 'string') {
    throw new Error(`${file} is malformed: rebuild the app with npm run build:web`);
  }
  return { app, framed };
}

export function startServer({ root, port = 0, host = '127.0.0.1' }) {
  const policies = readPolicies(root);
  const appPage = join(root, 'index.html');
  const securityHeaders = (path) => ({
    // the app frames its own packaged pages (the offline page); nothing frames the app
    'content-security-policy':
      path !== appPage && !isPrerenderedPage(root, path) && path?.endsWith('.html')
        ? policies.framed
        : policies.app,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });

  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...securityHeaders(), allow: allowedMethods }).end();
      return;
    }
    const urlPath = req.url ?? '/';
    const inBuild = pathInBuild(root, urlPath);
    // the tools' files of the build are neither served nor taken for routes
    if (inBuild && isToolFile(root, inBuild)) {
      res.writeHead(404, { ...securityHeaders(), 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const file = inBuild && fileAt(root, inBuild);
    // unknown paths without an extension are app routes
    const requested =
      file ??
      (extname(urlPath.split('?')[0]) ? undefined : (prerenderedPage(root, urlPath) ?? appPage));
    if (!requested) {
      res.writeHead(404, { ...securityHeaders(), 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const accepted = acceptedCodings(req.headers['accept-encoding']);
    // a compressed copy asked for by name is its original, sent in the coding it is stored in
    const storedCoding = codingOf(requested);
    if (storedCoding && !accepted.has(storedCoding)) {
      res
        .writeHead(406, {
          ...securityHeaders(),
          'content-type': 'text/plain',
          vary: 'accept-encoding',
        })
        .end(`Not acceptable: this file is stored ${storedCoding}-encoded`);
      return;
    }
    const path = storedCoding ? requested.slice(0, -suffixes[storedCoding].length) : requested;
    const coding =
      storedCoding ??
      Object.keys(suffixes).find((c) => accepted.has(c) && existsSync(path + suffixes[c]));
    const served = coding ? path + suffixes[coding] : path;
    // judged inside the build: the folder the build sits in may hold "assets" in its name
    const named = `${sep}${relative(root, path)}`;
    const hashed = /[.-][0-9a-f]{16,}\./.test(named) || named.includes(`${sep}assets${sep}`);
    const stats = statSync(served);
    // a file checked on every visit is sent again only when it changed
    const tag = hashed ? undefined : entityTag(stats);
    const notModified = tag !== undefined && matches(req.headers['if-none-match'], tag);
    res.writeHead(notModified ? 304 : 200, {
      ...securityHeaders(path),
      'content-type': types[extname(path)] ?? 'application/octet-stream',
      ...(notModified ? {} : { 'content-length': stats.size }),
      // the offline worker is checked on every visit, so a new build reaches its users at once
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(tag ? { etag: tag } : {}),
      ...(path === join(root, 'sw.js') ? { 'service-worker-allowed': '/' } : {}),
      vary: 'accept-encoding',
      ...(coding ? { 'content-encoding': coding } : {}),
    });
    if (req.method === 'HEAD' || notModified) res.end();
    else createReadStream(served).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
