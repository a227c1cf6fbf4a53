import { ApiClient } from '../../core/api_client';
import { FakeNavigator } from '../../core/fake_navigator';
import { TokenStore } from '../../core/token_store';
import { RavloLocalizations } from '../../l10n/app_localizations';
import { type AppLocale, UZ_LATN } from '../../l10n/locale';
import type { FakeAnswer } from '../../platform/fake_http';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import type { HttpRequest } from '../../platform/http';
import { installPlatform } from '../../platform/platform';
import { PassengerHomeState } from './home_state';

/** An answer of the fake backend, or a function of the request that gives one. */
export type Route = FakeAnswer | ((request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>);

export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

export interface OrderFixture {
  readonly s: PassengerHomeState;
  readonly fake: FakePlatform;
  readonly navigator: FakeNavigator;
  /** Replaces or adds the answer of "METHOD /path" (the path after /api/v1, with its query). */
  route(key: string, answer: Route): void;
  /** Requests sent so far, optionally only "METHOD /path" ones, with their bodies parsed. */
  sent(key?: string): SentRequest[];
}

export const API_BASE = 'https://api.test/T/api/v1';

/** The home state without its start and stop steps, so only the requests a test makes are sent. */
class HomeStateWithoutStartup extends PassengerHomeState {
  override initState(): void {}
  override dispose(): void {}
}

/**
 * A shown home screen over a fake backend, in Uzbek Latin unless told, with
 * no start-up loads: the platform fakes installed, the texts of the given locale (load its tables
 * first), a fake navigator. Unknown paths answer 404.
 */
export function orderFixture(routes: Record<string, Route> = {}, locale: AppLocale = UZ_LATN, baseUrl = API_BASE) {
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
  const s: PassengerHomeState = new HomeStateWithoutStartup(api, () => undefined);
  const navigator = new FakeNavigator();
  s.navigator = navigator;
  s.l10n = new RavloLocalizations(locale);
  const l10n = s.l10n;
  api.translator = (key) => l10n.t(key);
  s.locale = locale;
  s._attach(() => undefined);
  const fixture: OrderFixture = {
    s,
    fake,
    navigator,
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
  return fixture;
}

/** A promise with its resolver, for answers a test lets arrive when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
