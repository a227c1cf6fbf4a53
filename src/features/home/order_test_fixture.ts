import type { FakeNavigator } from '../../core/fake_navigator';
import { pageBackend } from '../../core/page_test_backend';
import { RavloLocalizations } from '../../l10n/app_localizations';
import { type AppLocale, UZ_LATN } from '../../l10n/locale';
import type { FakeAnswer } from '../../platform/fake_http';
import type { FakePlatform } from '../../platform/fake_platform';
import type { HttpRequest } from '../../platform/http';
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
  const { api, fake, navigator, route, sent } = pageBackend(routes, baseUrl);
  const s: PassengerHomeState = new HomeStateWithoutStartup(api, () => undefined);
  s.navigator = navigator;
  s.l10n = new RavloLocalizations(locale);
  const l10n = s.l10n;
  api.translator = (key) => l10n.t(key);
  s.locale = locale;
  s._attach(() => undefined);
  const fixture: OrderFixture = { s, fake, navigator, route, sent };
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
