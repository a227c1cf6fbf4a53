/*
 * Replaces real sockets in tests: the factory keeps every socket it makes, and the test plays the
 * server by firing the handlers that were given to connect.
 */
import type { WebSocketConnection, WebSocketFactory, WebSocketHandlers } from './websocket';

export class FakeWebSocket implements WebSocketConnection {
  readonly sent: string[] = [];
  closedByApp = false;
  constructor(
    readonly url: string,
    private readonly handlers: WebSocketHandlers,
  ) {}
  send(text: string): void {
    this.sent.push(text);
  }
  /**
   * Only sets the flag; onClose does not run until the test calls drop.
   */
  close(): void {
    this.closedByApp = true;
  }
  /** Test side: the server sends a frame. */
  receive(frame: unknown): void {
    // A string passes unchanged, so a test can send malformed JSON; an object such as { a: 1 }
    // arrives as {"a":1}.
    this.handlers.onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }
  /** Test side: the connection is lost. */
  drop(error?: unknown): void {
    this.handlers.onClose(error);
  }
  open(): void {
    this.handlers.onOpen?.();
  }
}

export class FakeWebSocketFactory implements WebSocketFactory {
  readonly sockets: FakeWebSocket[] = [];
  connect(url: string, handlers: WebSocketHandlers): FakeWebSocket {
    const socket = new FakeWebSocket(url, handlers);
    this.sockets.push(socket);
    return socket;
  }
  /**
   * Undefined until the first connect.
   */
  get last(): FakeWebSocket | undefined {
    return this.sockets[this.sockets.length - 1];
  }
}
