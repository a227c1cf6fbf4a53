import type { ApiClient } from './core/api_client';
import { APP_VERSION } from './core/config';
import { isObject, type JsonObject, queryValue } from './core/json';
import type { TokenStore } from './core/token_store';
import { RavloLocalizations } from './l10n/app_localizations';
import { type AppLocale, resolveLocale } from './l10n/locale';
import type { RavloLocaleStore } from './l10n/locale_store';

/** What the start reads before the first screen: the stored session, the chosen language and the release policy. */
export interface StartReading {
  access: string | null;
  locale: AppLocale | null;
  onboardingDone: boolean;
  policy: JsonObject | null;
}

/** What the start reads from the phone's stores. */
export interface StoredStart {
  access: string | null;
  refresh: string | null;
  deviceId: string | null;
  locale: AppLocale | null;
  onboardingDone: boolean;
}

/**
 * Reads the stored session, install id, language and onboarding marker:
 * asked in this order, answered together, so what waits for them waits for
 * one round of store reads, not five. Unreadable values count as absent.
 */
export async function readStored(tokens: TokenStore, localeStore: RavloLocaleStore): Promise<StoredStart> {
  const [access, refresh, deviceId, locale, onboardingDone] = await Promise.all([
    tokens.readAccess().catch(() => null),
    tokens.readRefresh().catch(() => null),
    tokens.deviceId().catch(() => null),
    localeStore.load().catch(() => null),
    tokens.onboardingDone().catch(() => false),
  ]);
  return { access, refresh, deviceId, locale, onboardingDone };
}

/**
 * Reads the stored session into the client and asks for the release policy.
 * It needs neither the texts nor a screen's code, so the start begins it
 * beside their loading (and may share the store reads it began already). It
 * never fails: an unreadable store counts as an empty one and an unanswered
 * policy as none, so the boot screen always ends.
 */
export async function readStart(
  api: ApiClient,
  localeStore: RavloLocaleStore,
  deviceLocale: () => string | null,
  stored: Promise<StoredStart> = readStored(api.tokens, localeStore),
): Promise<StartReading> {
  const { access, refresh, deviceId, locale, onboardingDone } = await stored;

  // The client's texts follow the language the screens show (the device's when none is chosen).
  const lookup = new RavloLocalizations(resolveLocale(locale, deviceLocale()));
  api.translator = (key) => lookup.deep(key);
  api.accessToken = access;
  api.refreshToken = refresh;
  api.deviceId = deviceId;

  let policy: JsonObject | null = null;
  try {
    const path = `/platform/release-policy?app=passenger&version=${APP_VERSION}&install_id=${queryValue(deviceId ?? '')}`;
    const answer = await api.get(path);
    policy = isObject(answer) ? answer : null;
  } catch {
    policy = null;
  }
  return { access, locale, onboardingDone, policy };
}
