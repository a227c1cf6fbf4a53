import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Types worth compressing: text of any kind; images and fonts are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|wasm)|image\/svg\+xml)/;

/**
 * The encoding to send for an `Accept-Encoding` header: brotli before gzip,
 * each only when the client lists it without `q=0`; null for the plain body.
 */
export function chooseEncoding(acceptEncoding: string | undefined, contentType: string): Encoding | null {
  if (!acceptEncoding || !COMPRESSIBLE.test(contentType)) return null;
  const accepted = new Set<string>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return null;
}

/** Compressed bodies by file, encoding and modification time: each file is compressed once, as a host would ahead of time. */
export class CompressedCache {
  private readonly entries = new Map<string, { mtimeMs: number; body: Buffer }>();

  get(file: string, mtimeMs: number, encoding: Encoding, content: Buffer): Buffer {
    const key = `${encoding}:${file}`;
    const cached = this.entries.get(key);
    if (cached && cached.mtimeMs === mtimeMs) return cached.body;
    const body =
      encoding === 'br'
        ? brotliCompressSync(content, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          })
        : gzipSync(content, { level: 9 });
    this.entries.set(key, { mtimeMs, body });
    return body;
  }
}
