/*
 * Checks that sending on a connection throws unless its socket is open, and that an open socket
 * receives the frame unchanged. The global WebSocket is replaced by a stub, the factory builds one
 * through `connect`, and the test reaches it through `StubSocket.last` to set its state before
 * sending.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BrowserWebSocketFactory } from './websocket';

/** The parts of the web view's WebSocket the factory uses, with a settable state. */
class StubSocket {
  /**
   * The factory compares `readyState` with `WebSocket.OPEN` read from the replaced global, so the
   * stub must carry these constants itself.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  /**
   * Set by the constructor, because the factory keeps its socket private; it holds the newest one
   * only.
   */
  static last: StubSocket | null = null;
  readyState = StubSocket.CONNECTING;
  readonly sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    StubSocket.last = this;
  }
  send(text: string): void {
    this.sent.push(text);
  }
  close(): void {
    this.readyState = StubSocket.CLOSED;
  }
}

afterEach(() => {
  // Puts the real global back, so the stub does not leak into later tests.
  vi.unstubAllGlobals();
});

describe('the web view socket', () => {
  test.each([
    ['connecting', StubSocket.CONNECTING],
    ['closing', StubSocket.CLOSING],
    ['closed', StubSocket.CLOSED],
  ])('a frame sent while %s fails instead of vanishing', (_name, state) => {
    vi.stubGlobal('WebSocket', StubSocket);
    const connection = new BrowserWebSocketFactory().connect('ws://h.test/ws', {
      onMessage: () => undefined,
      onClose: () => undefined,
    });
    const socket = StubSocket.last!;
    socket.readyState = state;
    expect(() => connection.send('{"type":"ping"}')).toThrow();
    // The throw alone is not enough: the frame must not have reached the socket either.
    expect(socket.sent).toEqual([]);
  });

  test('a frame sent while open goes out', () => {
    vi.stubGlobal('WebSocket', StubSocket);
    const connection = new BrowserWebSocketFactory().connect('ws://h.test/ws', {
      onMessage: () => undefined,
      onClose: () => undefined,
    });
    const socket = StubSocket.last!;
    socket.readyState = StubSocket.OPEN;
    connection.send('{"type":"ping"}');
    expect(socket.sent).toEqual(['{"type":"ping"}']);
  });
});
