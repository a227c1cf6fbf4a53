/*
 * The HTTP worker: sends the page's backend requests with the same fetch
 * client as the page's direct ones, so the browser's work of loading each
 * answer runs off the page's thread, and hands back status, headers and
 * body bytes (see worker_http.ts).
 */
import { FetchHttpClient } from './http';
import { allowedUrl, type HttpWorkerCommand, type HttpWorkerReply } from './http_worker_protocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<HttpWorkerCommand>) => void) | null;
  postMessage(message: HttpWorkerReply, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;
/** The same fetch as the page's direct requests, run here. */
const http = new FetchHttpClient();
const running = new Map<number, AbortController>();
/** The page's own connection policy does not reach a worker: the page hands over its list of origins. */
let allowed: ReadonlySet<string> | null = null;

async function send(command: Extract<HttpWorkerCommand, { kind: 'send' }>): Promise<void> {
  if (!allowedUrl(allowed, command.url)) {
    scope.postMessage({
      kind: 'failed',
      id: command.id,
      message: 'the address is not allowed by the connection policy',
    });
    return;
  }
  const controller = new AbortController();
  running.set(command.id, controller);
  try {
    const { status, headers, body } = await http.request({
      method: command.method,
      url: command.url,
      headers: command.headers,
      body: command.body,
      signal: controller.signal,
    });
    if (controller.signal.aborted) return;
    const transfer = body.buffer instanceof ArrayBuffer ? [body.buffer] : [];
    scope.postMessage({ kind: 'answer', id: command.id, status, headers, body }, transfer);
  } catch (error) {
    // An aborted request was already given up by the page.
    if (controller.signal.aborted) return;
    scope.postMessage({
      kind: 'failed',
      id: command.id,
      message: error instanceof Error ? error.message : String(error),
    });
  } finally {
    running.delete(command.id);
  }
}

scope.onmessage = (event) => {
  const command = event.data;
  if (command.kind === 'allow') allowed = new Set(command.origins);
  else if (command.kind === 'abort') running.get(command.id)?.abort();
  else void send(command);
};
scope.postMessage({ kind: 'ready' });
