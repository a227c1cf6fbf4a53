import type { ApiClient } from './core/api_client';
import { APP_VERSION } from './core/config';
import { isObject, type JsonObject, queryValue } from './core/json';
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

/**
 * Reads the stored session into the client and asks for the release policy.
 * It needs neither the texts nor a screen's code, so the start begins it
 * beside their loading. It never fails: an unreadable store counts as an
 * empty one and an unanswered policy as none, so the boot screen always ends.
 */
export async function readStart(
  api: ApiClient,
  localeStore: RavloLocaleStore,
  deviceLocale: () => string | null,
): Promise<StartReading> {
  const tokens = api.tokens;
  // Asked in this order, answered together: the policy request waits for one round of store reads, not five.
  const [access, refresh, deviceId, locale, onboardingDone] = await Promise.all([
    tokens.readAccess().catch(() => null),
    tokens.readRefresh().catch(() => null),
    tokens.deviceId().catch(() => null),
    localeStore.load().catch(() => null),
    tokens.onboardingDone().catch(() => false),
  ]);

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
