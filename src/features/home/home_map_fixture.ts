import { ApiClient } from '../../core/api_client';
import { FakeNavigator } from '../../core/fake_navigator';
import { TokenStore } from '../../core/token_store';
import { RavloLocalizations } from '../../l10n/app_localizations';
import { type AppLocale, UZ_LATN } from '../../l10n/locale';
import type { FakeAnswer } from '../../platform/fake_http';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import type { HttpRequest } from '../../platform/http';
import { FakeMap } from '../../platform/map/fake_map';
import { installPlatform } from '../../platform/platform';
import { onMapCreated } from './home_map';
import { PassengerHomeState } from './home_state';

export type MapRoute = FakeAnswer | ((request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>);

const BASE = 'https://api.test/T/api/v1';

/**
 * A shown home screen (without its start step's loads) over a fake backend
 * whose answers are keyed "METHOD /path?query", with a fake map already
 * created unless `withMap` is false. Unknown paths answer 404.
 */
export function mapFixture(
  routes: Record<string, MapRoute> = {},
  options: { withMap?: boolean; locale?: AppLocale } = {},
) {
  const fake: FakePlatform = createFakePlatform();
  installPlatform(fake);
  const table = new Map(Object.entries(routes));
  const keyOf = (request: HttpRequest) => `${request.method} ${request.url.slice(BASE.length)}`;
  fake.http.responder = (request) => {
    const answer = table.get(keyOf(request));
    if (answer === undefined) return { status: 404, json: { detail: 'Not Found' } };
    return typeof answer === 'function' ? answer(request) : answer;
  };
  const api = new ApiClient({
    baseUrl: BASE,
    http: fake.http,
    clock: fake.clock,
    tokens: new TokenStore(fake.encryptedStore, fake.random),
  });
  const s = new PassengerHomeState(api, () => undefined);
  const navigator = new FakeNavigator();
  s.navigator = navigator;
  const locale = options.locale ?? UZ_LATN;
  s.l10n = new RavloLocalizations(locale);
  s.locale = locale;
  s.mounted = true;
  s._pickerShown = false;
  const map = new FakeMap();
  if (options.withMap !== false) onMapCreated(s, map);
  return {
    s,
    fake,
    map,
    navigator,
    route(key: string, answer: MapRoute) {
      table.set(key, answer);
    },
    /** The requests sent, as "METHOD /path?query". */
    sent(): string[] {
      return fake.http.requests.map(keyOf);
    },
  };
}

/** A promise with its resolver, for answers a test lets arrive when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((done) => setTimeout(done, 0));
}
