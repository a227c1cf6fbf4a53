/** One HTTP request as the backend client sends it. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Text body, sent as UTF-8. */
  readonly body?: string;
  /** Aborts the request; the promise then rejects with the signal's reason. */
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** The server could not be reached, or the connection was refused or broken. */
export class SocketError extends Error {
  constructor(message = 'socket error') {
    super(message);
    this.name = 'SocketError';
  }
}

export interface HttpClient {
  request(request: HttpRequest): Promise<HttpResponse>;
}

/** Browser and phone: the web view's own fetch. */
export class FetchHttpClient implements HttpClient {
  async request(request: HttpRequest): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: request.signal,
        credentials: 'omit',
        cache: 'no-store',
      });
    } catch (error) {
      if (request.signal?.aborted) throw request.signal.reason;
      // fetch reports every transport failure as a TypeError.
      throw new SocketError(error instanceof Error ? error.message : String(error));
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers, body };
  }
}
