/*
 * Answers GET and HEAD requests with files from one folder, falling back to its index.html when
 * the path names no file. A request passes the method check, the folder check and two path checks
 * before its target is looked up on disk, and the first check that fails sends its own error
 * answer and ends the call. Nothing is kept between requests, so a folder built while the server
 * runs is found on the next one.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { sendBody } from './reply';
import type { ParsedRequest } from './request';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

const TEXT = 'text/plain; charset=utf-8';

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>RUVO Attendance</title></head>
<body><h1>The app is not built yet</h1>
<p>Run <code>npm start</code> (or <code>npx vite build --mode demo</code>), then reload this page.</p>
</body></html>
`;

/** Serves the built app: its files, and index.html for any other page path so the app can route it. */
export async function serveStatic(
  request: ParsedRequest,
  res: ServerResponse,
  staticDir: string,
): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return sendBody(res, 404, TEXT, 'Not found');
  const root = resolve(staticDir);
  if (!(await isDirectory(root))) return sendBody(res, 503, 'text/html; charset=utf-8', NOT_BUILT_PAGE);

  const relative = safeRelativePath(request.rawPath);
  if (relative === null) return sendBody(res, 400, TEXT, 'Bad request');
  const target = resolve(join(root, relative));
  // The separator matters: with the root /srv/dist, a bare prefix test would also accept
  // /srv/dist-old/a.js. The root itself passes, which is what the path / resolves to.
  if (target !== root && !target.startsWith(root + sep)) return sendBody(res, 400, TEXT, 'Bad request');

  // A missing file and a folder both end up at index.html, so /staff/7 and a mistyped /app.jss get
  // the page with status 200.
  const file = (await isFile(target)) ? target : join(root, 'index.html');
  if (!(await isFile(file))) return sendBody(res, 404, TEXT, 'Not found');
  await sendFile(res, file, request.method === 'HEAD');
}

/** The decoded path, or null when it could step outside the folder: dot segments, encoded slashes, NUL. */
function safeRelativePath(rawPath: string): string | null {
  // Checked before decoding, because afterwards a%2fb would read a/b and its slash could no longer
  // be told from a real separator.
  if (/%2f|%5c|%00/i.test(rawPath) || rawPath.includes('\\')) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    // A broken escape such as %zz makes decodeURIComponent throw; the caller turns null into a
    // 400.
    return null;
  }
  const segments = decoded.split('/');
  if (decoded.includes('\0') || segments.some((segment) => segment === '..' || segment === '.')) return null;
  // Dropping empty segments removes the leading slash: /assets//app.js becomes assets/app.js.
  return segments.filter((segment) => segment !== '').join('/');
}

async function sendFile(res: ServerResponse, file: string, headOnly: boolean): Promise<void> {
  const { size } = await stat(file);
  res.writeHead(200, {
    'content-type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': size,
    'cache-control': 'no-cache',
  });
  if (headOnly) {
    res.end();
    return;
  }
  // The 200 is already out, so a read error can only cut the connection. The response's close
  // event follows both a finished and an abandoned download, so the wait ends either way.
  await new Promise<void>((done) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      res.destroy();
      done();
    });
    res.on('close', () => {
      stream.destroy();
      done();
    });
    stream.pipe(res);
  });
}

async function isFile(path: string): Promise<boolean> {
  return (await stat(path).catch(() => null))?.isFile() ?? false;
}

async function isDirectory(path: string): Promise<boolean> {
  return (await stat(path).catch(() => null))?.isDirectory() ?? false;
}
