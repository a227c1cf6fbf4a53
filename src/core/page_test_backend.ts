import type { Route, SentRequest } from '../features/home/order_test_fixture';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';
import type { HttpRequest } from '../platform/http';
import { installPlatform } from '../platform/platform';
import { ApiClient } from './api_client';
import { FakeNavigator } from './fake_navigator';
import { TokenStore } from './token_store';

export interface PageBackend {
  readonly api: ApiClient;
  readonly fake: FakePlatform;
  readonly navigator: FakeNavigator;
  /** Replaces or adds the answer of "METHOD /path" (the path after /api/v1, with its query). */
  route(key: string, answer: Route): void;
  /** Requests sent so far, optionally only "METHOD /path" ones, with their bodies parsed. */
  sent(key?: string): SentRequest[];
}

/**
 * The platform fakes installed and a backend client over a fake backend that
 * answers "METHOD /path" from a table (unknown paths 404), for the logic tests
 * of a full page.
 */
export function pageBackend(routes: Record<string, Route> = {}, baseUrl = 'https://api.test/api/v1'): PageBackend {
  const fake = createFakePlatform();
  installPlatform(fake);
  const table = new Map(Object.entries(routes));
  const keyOf = (request: HttpRequest) => `${request.method} ${request.url.slice(baseUrl.length)}`;
  fake.http.responder = (request) => {
    const answer = table.get(keyOf(request));
    if (answer === undefined) return { status: 404, json: { detail: `no route ${keyOf(request)}` } };
    return typeof answer === 'function' ? answer(request) : answer;
  };
  const api = new ApiClient({
    baseUrl,
    http: fake.http,
    clock: fake.clock,
    tokens: new TokenStore(fake.encryptedStore, fake.random),
  });
  return {
    api,
    fake,
    navigator: new FakeNavigator(),
    route: (key, answer) => {
      table.set(key, answer);
    },
    sent: (key) =>
      fake.http.requests
        .map((request) => ({
          method: request.method,
          path: request.url.slice(baseUrl.length),
          body: request.body === undefined ? undefined : JSON.parse(request.body),
        }))
        .filter((request) => key === undefined || `${request.method} ${request.path}` === key),
  };
}
