/** A live text-frame connection. */
export interface WebSocketConnection {
  /** Sends one text frame; throws when the connection is not open. */
  send(text: string): void;
  close(): void;
}

export interface WebSocketHandlers {
  onOpen?(): void;
  onMessage(text: string): void;
  /** A failed or lost connection, or a close: called once. */
  onClose(error?: unknown): void;
}

export interface WebSocketFactory {
  connect(url: string, handlers: WebSocketHandlers): WebSocketConnection;
}

/** Browser and phone: the web view's own WebSocket. */
export class BrowserWebSocketFactory implements WebSocketFactory {
  connect(url: string, handlers: WebSocketHandlers): WebSocketConnection {
    const socket = new WebSocket(url);
    let closed = false;
    const finish = (error?: unknown) => {
      if (closed) return;
      closed = true;
      handlers.onClose(error);
    };
    socket.onopen = () => handlers.onOpen?.();
    socket.onmessage = (event) => {
      if (typeof event.data === 'string') handlers.onMessage(event.data);
    };
    socket.onerror = () => finish(new Error('websocket error'));
    socket.onclose = () => finish();
    return {
      send: (text) => {
        // A frame that cannot go out is a failure the caller must hear of (a lost heartbeat reconnects).
        if (socket.readyState !== WebSocket.OPEN) throw new Error('websocket not open');
        socket.send(text);
      },
      close: () => {
        // Closing by the app is not a loss: detach first so no handler runs.
        closed = true;
        socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
        socket.close();
      },
    };
  }
}
