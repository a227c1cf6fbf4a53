/* Test helpers for the help pages' states (safety, chat, disputes, support); used only by their tests. */
import { ApiClient } from '../../core/api_client';
import { isObject } from '../../core/json';
import { TokenStore } from '../../core/token_store';
import type { FakeAnswer } from '../../platform/fake_http';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import type { HttpRequest } from '../../platform/http';
import { installPlatform } from '../../platform/platform';

export const BASE = 'https://api.test/api/v1';

/** One answer by "METHOD /path?query" (path as sent, after the base URL); a function answers by request. */
export type Routes = Record<string, FakeAnswer | ((request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>)>;

/** A fake platform with a backend answering from `routes` (404 for anything else), and a client signed in. */
export function helpBackend(routes: Routes): { fake: FakePlatform; api: ApiClient } {
  const fake = createFakePlatform();
  installPlatform(fake);
  fake.http.responder = (request) => {
    const answer = routes[`${request.method} ${request.url.slice(BASE.length)}`];
    if (answer === undefined) return { status: 404, json: { detail: 'Not Found' } };
    return typeof answer === 'function' ? answer(request) : answer;
  };
  const api = new ApiClient({
    baseUrl: BASE,
    http: fake.http,
    clock: fake.clock,
    tokens: new TokenStore(fake.encryptedStore, fake.random),
  });
  api.accessToken = 'access-token';
  return { fake, api };
}

/** "METHOD /path?query" of every request sent, in order. */
export function sentRequests(fake: FakePlatform): string[] {
  return fake.http.requests.map((request) => `${request.method} ${request.url.slice(BASE.length)}`);
}

/** The JSON bodies sent to one "METHOD /path". */
export function sentBodies(fake: FakePlatform, target: string): Record<string, unknown>[] {
  return fake.http.requests
    .filter((request) => `${request.method} ${request.url.slice(BASE.length)}` === target)
    .map((request) => {
      const body: unknown = JSON.parse(request.body ?? '{}');
      return isObject(body) ? { ...body } : {};
    });
}

/** A promise with its resolve function outside. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
