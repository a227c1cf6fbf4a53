import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type RawData, type WebSocket, WebSocketServer } from 'ws';
import { isObject } from '../src/core/json';
import { parseBody } from './http_util';

export interface SocketHooks {
  /** Whether the `token` of the address belongs to a live sign-in. */
  accepts(token: string): boolean;
  /** A frame the app sent (parsed JSON or raw text). */
  received(frame: unknown): void;
}

/** The realtime channel of the app: accepts upgrades, answers pings, lets tests push frames. */
export class AppSockets {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly open = new Set<WebSocket>();
  private readonly waiters = new Set<() => void>();

  constructor(private readonly hooks: SocketHooks) {}

  /** Takes over an upgrade whose path was already found to be the channel's. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, token: string): void {
    if (!this.hooks.accepts(token)) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.adopt(ws));
  }

  private adopt(ws: WebSocket): void {
    this.open.add(ws);
    this.notify();
    ws.on('message', (data: RawData, isBinary: boolean) => {
      if (isBinary) return;
      const frame = parseBody(rawText(data));
      this.hooks.received(frame);
      if (isObject(frame) && frame.type === 'ping') ws.send(JSON.stringify({ type: 'pong' }));
    });
    ws.on('close', () => {
      this.open.delete(ws);
      this.notify();
    });
    ws.on('error', () => this.open.delete(ws));
  }

  get count(): number {
    return this.open.size;
  }

  /** Sends to every open socket: a text as it is, anything else as JSON. Gives the number reached. */
  send(frame: unknown): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    for (const ws of this.open) ws.send(text);
    return this.open.size;
  }

  /** Closes every open socket (a loss as the app sees it). Gives the number closed. */
  close(code = 1000): number {
    const count = this.open.size;
    for (const ws of this.open) ws.close(code);
    this.open.clear();
    this.notify();
    return count;
  }

  /** Closes only the socket opened last (a page's own socket opened after the home's). Gives 1, or 0 with none open. */
  closeNewest(code = 1000): number {
    const newest = [...this.open].pop();
    if (!newest) return 0;
    newest.close(code);
    this.open.delete(newest);
    this.notify();
    return 1;
  }

  /** Resolves once at least `count` sockets are open; rejects after `timeoutMs`. */
  waitFor(count: number, timeoutMs: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const check = () => {
        if (this.open.size < count) return;
        done();
        resolve();
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error(`expected ${count} open app socket(s), have ${this.open.size}`));
      }, timeoutMs);
      const done = () => {
        clearTimeout(timer);
        this.waiters.delete(check);
      };
      this.waiters.add(check);
      check();
    });
  }

  private notify(): void {
    for (const waiter of [...this.waiters]) waiter();
  }

  shutdown(): Promise<void> {
    for (const ws of this.open) ws.terminate();
    this.open.clear();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }
}

function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data instanceof ArrayBuffer ? new Uint8Array(data) : data).toString('utf8');
}
