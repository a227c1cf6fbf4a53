import { type HttpClient, type HttpRequest, type HttpResponse, SocketError } from './http';

export interface FakeAnswer {
  status?: number;
  /** JSON value (encoded) or a raw string or bytes. */
  json?: unknown;
  text?: string;
  bytes?: Uint8Array;
  contentType?: string;
  /** Never answers (until aborted). */
  hang?: boolean;
  /** Fails as an unreachable server. */
  offline?: boolean;
}

type Responder = (request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>;

/** Records requests and answers them from a responder; used by logic tests. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  constructor(public responder: Responder = () => ({ status: 200, json: {} })) {}

  async request(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = await this.responder(request);
    if (answer.offline) throw new SocketError('connection refused');
    if (answer.hang) {
      return new Promise((_, reject) => {
        request.signal?.addEventListener('abort', () => reject(request.signal?.reason));
      });
    }
    let body: Uint8Array;
    if (answer.bytes) body = answer.bytes;
    else if (answer.text !== undefined) body = new TextEncoder().encode(answer.text);
    else if (answer.json !== undefined) body = new TextEncoder().encode(JSON.stringify(answer.json));
    else body = new Uint8Array();
    return {
      status: answer.status ?? 200,
      headers: { 'content-type': answer.contentType ?? 'application/json' },
      body,
    };
  }

  /** Requests whose path (after the base URL's host) ends with the given suffix. */
  to(pathPart: string): HttpRequest[] {
    return this.requests.filter((r) => new URL(r.url).pathname.endsWith(pathPart));
  }
}
