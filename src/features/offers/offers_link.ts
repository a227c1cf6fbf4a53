/**
 * Whether an offer's link may be handed to the phone: https, http only while
 * the backend itself is plain http, or the app's own ravlo: links. Anything
 * else (javascript:, data:, file:, intent: ...) is never handed on.
 */
export function offerLinkAllowed(url: URL, apiBaseUrl: string): boolean {
  if (url.protocol === 'https:' || url.protocol === 'ravlo:') return true;
  return url.protocol === 'http:' && apiBaseUrl.toLowerCase().startsWith('http:');
}

/** The link as an address, or null when it does not read as one. */
export function parseLink(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
