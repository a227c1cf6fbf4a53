/*
 * Checks how requests are split between a worker and a direct client, and which origins the worker
 * may be given. The client tests share a stub worker that records commands and answers only when
 * told to, so each test sets the order of ready, answer, failure and crash itself. The usual path
 * is a first authorised request that goes direct and starts the worker, a ready reply, then
 * requests that travel as numbered commands. The origin tests are plain tables over two pure
 * functions.
 */
import { describe, expect, test } from 'vitest';
import { FakeHttpClient } from './fake_http';
import { type HttpRequest, SocketError } from './http';
import { allowedUrl, connectOrigins, type HttpWorkerCommand, type HttpWorkerReply } from './http_worker_protocol';
import { type HttpWorkerPort, WorkerHttpClient } from './worker_http';

/** A worker that records the commands and answers when the test says so. */
class StubWorker implements HttpWorkerPort {
  readonly commands: HttpWorkerCommand[] = [];
  /**
   * Null until the client starts the worker and attaches its handlers; a reply or crash before
   * that is dropped by the `?.` calls below.
   */
  onmessage: ((event: MessageEvent<HttpWorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;

  postMessage(command: HttpWorkerCommand): void {
    this.commands.push(command);
  }
  terminate(): void {
    this.terminated = true;
  }
  reply(reply: HttpWorkerReply): void {
    // Wrapped in a real MessageEvent because the client reads the reply from `event.data`.
    this.onmessage?.(new MessageEvent('message', { data: reply }));
  }
  crash(): void {
    this.onerror?.(new Event('error') as ErrorEvent);
  }
  /**
   * Ids of the send commands alone, in order; abort commands are left out so a test can count real
   * requests.
   */
  sent(): number[] {
    return this.commands.flatMap((command) => (command.kind === 'send' ? [command.id] : []));
  }
}

/**
 * Carries an Authorization header, which is what makes the client start its worker.
 */
const GET: HttpRequest = { method: 'GET', url: 'https://api.test/v1/trips/7', headers: { Authorization: 'Bearer t' } };

/**
 * The `spawn` argument decides what the client gets when it starts a worker: the stub by default,
 * or null, a throw or a counted call in the tests that need them.
 */
function setUp(spawn: (worker: StubWorker) => HttpWorkerPort | null = (worker) => worker) {
  const worker = new StubWorker();
  // The direct body is recognisable, so a test can tell from an answer which way the request went.
  const direct = new FakeHttpClient(() => ({ json: { via: 'direct' } }));
  const client = new WorkerHttpClient(direct, () => spawn(worker));
  return { worker, direct, client };
}

/** Makes the first request (it starts the worker and goes direct), then has the worker report it runs. */
async function startWorker(client: WorkerHttpClient, worker: StubWorker): Promise<void> {
  // This request goes direct and uses up no id, so the first one sent to the worker afterwards has
  // id 1. It also adds one to `direct.requests`.
  await client.request(GET);
  worker.reply({ kind: 'ready' });
}

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (body: Uint8Array) => new TextDecoder().decode(body);

describe('requests through the HTTP worker', () => {
  test('until the worker runs, requests go direct; then they go to the worker with all they carry', async () => {
    const { worker, direct, client } = setUp();
    expect(text((await client.request(GET)).body)).toBe('{"via":"direct"}');
    worker.reply({ kind: 'ready' });
    const post: HttpRequest = {
      method: 'POST',
      url: 'https://api.test/v1/trips',
      headers: { A: 'b' },
      body: '{"x":1}',
    };
    const answer = client.request(post);
    // The command is posted synchronously inside `request`, so it can be checked before any answer
    // exists.
    expect(worker.commands).toEqual([
      { kind: 'send', id: 1, method: 'POST', url: post.url, headers: { A: 'b' }, body: '{"x":1}' },
    ]);
    worker.reply({
      kind: 'answer',
      id: 1,
      status: 201,
      headers: { 'content-type': 'application/json' },
      body: bytes('{}'),
    });
    const response = await answer;
    expect([response.status, response.headers, text(response.body)]).toEqual([
      201,
      { 'content-type': 'application/json' },
      '{}',
    ]);
    // Only the first GET went direct; the POST was not sent both ways.
    expect(direct.requests.map((request) => request.url)).toEqual([GET.url]);
  });

  test('answers are matched by id, whatever their order; a transport failure is a socket error', async () => {
    const { worker, client } = setUp();
    await startWorker(client, worker);
    const first = client.request(GET);
    const second = client.request({ ...GET, url: 'https://api.test/v1/trips/8' });
    // Id 2 is answered before id 1 on purpose: each promise must settle from its own entry in the
    // pending map, not by arrival order.
    worker.reply({ kind: 'answer', id: 2, status: 200, headers: {}, body: bytes('"eight"') });
    worker.reply({ kind: 'failed', id: 1, message: 'Failed to fetch' });
    expect(text((await second).body)).toBe('"eight"');
    await expect(first).rejects.toEqual(new SocketError('Failed to fetch'));
    // A late or unknown answer changes nothing.
    worker.reply({ kind: 'answer', id: 1, status: 200, headers: {}, body: bytes('1') });
  });

  test('an abort rejects at once with its reason and stops the worker request; an aborted signal sends nothing', async () => {
    const { worker, client } = setUp();
    await startWorker(client, worker);
    const controller = new AbortController();
    const answer = client.request({ ...GET, signal: controller.signal });
    const reason = new Error('deadline');
    controller.abort(reason);
    await expect(answer).rejects.toBe(reason);
    // The abort command carries the id of the request it stops, here 1.
    expect(worker.commands).toEqual([expect.objectContaining({ kind: 'send', id: 1 }), { kind: 'abort', id: 1 }]);
    // A late answer to the aborted id finds no pending entry and is ignored.
    worker.reply({ kind: 'answer', id: 1, status: 200, headers: {}, body: bytes('{}') });

    await expect(client.request({ ...GET, signal: controller.signal })).rejects.toBe(reason);
    // The aborted signal is checked before an id is taken or a command posted, so the list still
    // holds just the first request.
    expect(worker.sent()).toEqual([1]);
  });

  test('a worker that fails ends its running requests as transport failures, never resent; later requests go direct', async () => {
    const { worker, direct, client } = setUp();
    await startWorker(client, worker);
    const running = client.request({ ...GET, method: 'POST', body: '{}' });
    worker.crash();
    await expect(running).rejects.toBeInstanceOf(SocketError);
    expect(worker.terminated).toBe(true);
    await client.request(GET);
    // The worker saw only the POST, id 1. The direct client saw two requests: the one from
    // `startWorker` and the one after the crash. A resent POST would make it three.
    expect([worker.sent(), direct.requests.length]).toEqual([[1], 2]);
    // A ready message from the dead worker does not bring it back.
    worker.reply({ kind: 'ready' });
    await client.request(GET);
    expect([worker.sent(), direct.requests.length]).toEqual([[1], 3]);
  });

  test.each([
    ['no workers in the runtime', () => null],
    [
      'a worker that cannot be made',
      () => {
        // The client catches a throwing `spawn` and treats it like null.
        throw new Error('blocked');
      },
    ],
  ])('with %s every request goes direct', async (_name, spawn) => {
    const { direct, client } = setUp(spawn);
    await client.request(GET);
    await client.request(GET);
    // The second request does not depend on another spawn attempt: the client marks itself started
    // before it tries.
    expect(direct.requests.length).toBe(2);
  });

  test('the worker is made once, at the first signed-in request; the requests before it go direct', async () => {
    let made = 0;
    const { direct, client } = setUp((worker) => {
      made += 1;
      return worker;
    });
    // Has no Authorization header, so it must not start the worker.
    const signIn: HttpRequest = { method: 'POST', url: 'https://api.test/v1/auth/otp', headers: {} };
    await client.request(signIn);
    await client.request(signIn);
    expect(made).toBe(0);
    await client.request(GET);
    await client.request(GET);
    // Four direct requests: two sign-ins, the GET that starts the worker, and the next GET, since
    // no ready reply was given. `made` stays 1 because starting is attempted once.
    expect([made, direct.requests.length]).toEqual([1, 4]);
  });
});

describe('the origins the worker may reach', () => {
  // The origin that 'self' stands for in the policies below.
  const page = 'https://localhost';
  test.each([
    ['no policy', null, null],
    [
      "connect-src with 'self', the backend and its socket",
      "default-src 'self'; connect-src 'self' https://api.ravlo.test wss://api.ravlo.test",
      [page, 'https://api.ravlo.test'],
    ],
    ['default-src without connect-src', "default-src 'self' http://127.0.0.1:8799", [page, 'http://127.0.0.1:8799']],
    ['keywords and wildcards name no origin', "connect-src 'none' https: *.ravlo.test", []],
    ['neither directive', "script-src 'self'", null],
  ])('%s', (_name, policy, origins) => {
    // Null and an empty list differ: null means no directive limits connections, while an empty
    // list means one does but names no usable origin. The wss source is left out of the result.
    expect(connectOrigins(policy, page)).toEqual(origins);
  });

  // Null lets the request through. With a set, the whole origin must match, so port 8443 is
  // refused although the host is listed, and text that does not parse as a URL is refused rather
  // than throwing.
  test.each([
    [null, 'https://anywhere.test/x', true],
    [new Set(['https://api.ravlo.test']), 'https://api.ravlo.test/v1/trips/7', true],
    [new Set(['https://api.ravlo.test']), 'https://api.ravlo.test:8443/v1', false],
    [new Set(['https://api.ravlo.test']), 'https://evil.test/v1', false],
    [new Set(['https://api.ravlo.test']), 'not a url', false],
  ])('with %o a request to %s is sent: %s', (origins, url, sent) => {
    expect(allowedUrl(origins, url)).toBe(sent);
  });
});
