import { readFile, realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { CompressedCache, chooseEncoding } from './compress';
import { send } from './http_util';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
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
  '.wasm': 'application/wasm',
};

function inside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + sep);
}

/** The file's modification time, or null when it is not a file. */
async function fileTime(file: string): Promise<number | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? info.mtimeMs : null;
  } catch {
    return null;
  }
}

const compressed = new CompressedCache();

function notFound(res: ServerResponse): void {
  send(res, 404, 'Not found', 'text/plain; charset=utf-8');
}

/**
 * Serves the built app. `/` and paths without a file extension that match
 * no file give index.html, so the app's own routes load it; a path that
 * would leave the directory is refused. Text files are sent brotli- or
 * gzip-compressed when `acceptEncoding` allows it, as a static host sends them.
 */
export async function serveStatic(
  res: ServerResponse,
  staticDir: string,
  rawPath: string,
  head: boolean,
  acceptEncoding?: string,
) {
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    send(res, 400, 'Bad path', 'text/plain; charset=utf-8');
    return;
  }
  const root = resolve(staticDir);
  const target = resolve(root, `.${path.startsWith('/') ? path : `/${path}`}`);
  if (path.includes('\0') || path.includes('\\') || !inside(root, target)) {
    send(res, 403, 'Forbidden', 'text/plain; charset=utf-8');
    return;
  }
  let file = target;
  let mtimeMs = await fileTime(file);
  if (mtimeMs === null) {
    if (extname(path) !== '' && path !== '/') {
      notFound(res);
      return;
    }
    file = resolve(root, 'index.html');
    mtimeMs = await fileTime(file);
    if (mtimeMs === null) {
      notFound(res);
      return;
    }
  }
  // A link inside the directory must not lead out of it either.
  const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)]);
  if (!inside(realRoot, realFile)) {
    send(res, 403, 'Forbidden', 'text/plain; charset=utf-8');
    return;
  }
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const cache = file.endsWith(`${sep}index.html`) ? 'no-cache' : 'public, max-age=300';
  const encoding = chooseEncoding(acceptEncoding, type);
  const plain = await readFile(file);
  const content = encoding ? compressed.get(file, mtimeMs, encoding, plain) : plain;
  const headers: Record<string, string> = { 'Cache-Control': cache, 'X-Content-Type-Options': 'nosniff' };
  if (encoding) headers['Content-Encoding'] = encoding;
  if (encoding || chooseEncoding('gzip', type)) headers.Vary = 'Accept-Encoding';
  if (head) {
    res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Length': content.length });
    res.end();
    return;
  }
  send(res, 200, content, type, headers);
}
