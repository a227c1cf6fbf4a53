/** The messages between the page and the HTTP worker (http_worker.ts). */

/** Page → worker: send a request, or abort one still running. */
export type HttpWorkerCommand =
  | {
      readonly kind: 'send';
      readonly id: number;
      readonly method: string;
      readonly url: string;
      readonly headers: Readonly<Record<string, string>>;
      readonly body?: string;
    }
  | { readonly kind: 'abort'; readonly id: number };

/** Worker → page: it runs; an answer (body bytes handed over, header names in lower case); a transport failure. */
export type HttpWorkerReply =
  | { readonly kind: 'ready' }
  | {
      readonly kind: 'answer';
      readonly id: number;
      readonly status: number;
      readonly headers: Readonly<Record<string, string>>;
      readonly body: ArrayBuffer;
    }
  | { readonly kind: 'failed'; readonly id: number; readonly message: string };
