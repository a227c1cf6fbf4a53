import type { HttpRequest } from './http';

/** The messages between the page and the HTTP worker (http_worker.ts). */

/** Page → worker: the origins it may reach (sent first), send a request, or abort one still running. */
export type HttpWorkerCommand =
  | { readonly kind: 'allow'; readonly origins: readonly string[] }
  | {
      readonly kind: 'send';
      readonly id: number;
      readonly method: HttpRequest['method'];
      readonly url: string;
      readonly headers: Readonly<Record<string, string>>;
      readonly body?: string;
    }
  | { readonly kind: 'abort'; readonly id: number };

/** Worker → page: it runs; an answer (the body's bytes handed over, header names in lower case); a transport failure. */
export type HttpWorkerReply =
  | { readonly kind: 'ready' }
  | {
      readonly kind: 'answer';
      readonly id: number;
      readonly status: number;
      readonly headers: Readonly<Record<string, string>>;
      readonly body: Uint8Array;
    }
  | { readonly kind: 'failed'; readonly id: number; readonly message: string };

/**
 * The origins the page's content security policy lets it connect to over
 * HTTP ('self' and the hosts of `connect-src`, or of `default-src` without
 * it), or null when the page has no policy. A worker made from a file does
 * not take the page's policy, so it is handed this list instead.
 */
export function connectOrigins(policy: string | null, pageOrigin: string): string[] | null {
  if (policy === null) return null;
  const directives = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name.toLowerCase(), sources);
  }
  const sources = directives.get('connect-src') ?? directives.get('default-src');
  if (sources === undefined) return null;
  const origins = new Set<string>();
  for (const source of sources) {
    if (source === "'self'") {
      origins.add(pageOrigin);
      continue;
    }
    try {
      const url = new URL(source);
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
    } catch {
      // Keywords, schemes and wildcards name no single origin of the backend.
    }
  }
  return [...origins];
}

/** Whether a request to `url` may be sent under the allowed origins (all, when there is no list). */
export function allowedUrl(origins: ReadonlySet<string> | null, url: string): boolean {
  if (origins === null) return true;
  try {
    return origins.has(new URL(url).origin);
  } catch {
    return false;
  }
}
