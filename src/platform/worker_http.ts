import { type HttpClient, type HttpRequest, type HttpResponse, SocketError } from './http';
import { connectOrigins, type HttpWorkerCommand, type HttpWorkerReply } from './http_worker_protocol';

/** What the client needs of a dedicated worker. */
export interface HttpWorkerPort {
  postMessage(command: HttpWorkerCommand): void;
  onmessage: ((event: MessageEvent<HttpWorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

interface Pending {
  readonly resolve: (response: HttpResponse) => void;
  readonly reject: (error: unknown) => void;
  readonly stopListening: () => void;
}

/**
 * Sends the requests through a dedicated worker (http_worker.ts), so the
 * loading of every answer keeps off the page's thread and the screen's own
 * work is all it does there. The worker starts with the first request of
 * a signed-in session (one with an Authorization header), so the few
 * requests of the sign-in never wait for it and its file is no part of that
 * screen's load. Until it is running, and for good when it cannot start or
 * fails, requests go through `direct`. Requests the worker was running when
 * it failed end as transport failures, as on a broken connection: they are
 * never sent again.
 */
export class WorkerHttpClient implements HttpClient {
  private worker: HttpWorkerPort | null = null;
  private started = false;
  private ready = false;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly direct: HttpClient,
    private readonly spawn: () => HttpWorkerPort | null,
  ) {}

  request(request: HttpRequest): Promise<HttpResponse> {
    if (!this.started && request.headers.Authorization !== undefined) this.start();
    const worker = this.worker;
    if (!this.ready || worker === null) return this.direct.request(request);
    const signal = request.signal;
    if (signal?.aborted) return Promise.reject(signal.reason);
    this.nextId += 1;
    const id = this.nextId;
    return new Promise<HttpResponse>((resolve, reject) => {
      const onAbort = () => {
        if (!this.pending.delete(id)) return;
        worker.postMessage({ kind: 'abort', id });
        reject(signal?.reason);
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.pending.set(id, { resolve, reject, stopListening: () => signal?.removeEventListener('abort', onAbort) });
      worker.postMessage({
        kind: 'send',
        id,
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: request.body,
      });
    });
  }

  private start(): void {
    this.started = true;
    let worker: HttpWorkerPort | null;
    try {
      worker = this.spawn();
    } catch {
      worker = null;
    }
    if (worker === null) return;
    this.worker = worker;
    worker.onmessage = (event) => this.receive(event.data);
    worker.onerror = () => this.fail(worker);
  }

  private receive(reply: HttpWorkerReply): void {
    if (reply.kind === 'ready') {
      this.ready = this.worker !== null;
      return;
    }
    const pending = this.pending.get(reply.id);
    if (pending === undefined) return;
    this.pending.delete(reply.id);
    pending.stopListening();
    if (reply.kind === 'answer') {
      pending.resolve({ status: reply.status, headers: reply.headers, body: reply.body });
    } else {
      pending.reject(new SocketError(reply.message));
    }
  }

  /** The worker cannot load or broke: its requests fail, and later ones go direct. */
  private fail(worker: HttpWorkerPort): void {
    if (this.worker !== worker) return;
    this.worker = null;
    this.ready = false;
    try {
      worker.terminate();
    } catch {
      // A worker that never started has nothing to end.
    }
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const each of pending) {
      each.stopListening();
      each.reject(new SocketError('the request worker stopped'));
    }
  }
}

/** The app's HTTP worker, bound to the origins the page may connect to; null where the runtime has no workers. */
export function spawnHttpWorker(): HttpWorkerPort | null {
  if (typeof Worker !== 'function') return null;
  const worker = new Worker(new URL('./http_worker.ts', import.meta.url), { type: 'module', name: 'http' });
  const meta = document.querySelector('meta[http-equiv="Content-Security-Policy"]');
  const origins = connectOrigins(meta?.getAttribute('content') ?? null, window.location.origin);
  if (origins !== null) worker.postMessage({ kind: 'allow', origins } satisfies HttpWorkerCommand);
  return worker;
}
