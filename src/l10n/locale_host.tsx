import { type ComponentChildren, createContext } from 'preact';
import { useContext, useEffect, useMemo, useState } from 'preact/hooks';
import { onTablesChanged, RavloLocalizations } from './app_localizations';
import type { AppLocale } from './locale';

export interface LocaleHostValue {
  /** The chosen locale, or null: follow the device. */
  readonly locale: AppLocale | null;
  /** The locale in use (chosen, else resolved from the device). */
  readonly current: AppLocale;
  readonly onChanged: (locale: AppLocale) => void;
  readonly l10n: RavloLocalizations;
}

const LocaleHostContext = createContext<LocaleHostValue | null>(null);

/** Hands the chosen locale and its change callback down the screen tree. */
export function RavloLocaleHost(props: {
  locale: AppLocale | null;
  current: AppLocale;
  onChanged: (locale: AppLocale) => void;
  children: ComponentChildren;
}) {
  const { locale, current, onChanged, children } = props;
  // A table that loads later (the fallback for a missing text) redraws every screen with it.
  const [tablesVersion, setTablesVersion] = useState(0);
  useEffect(() => onTablesChanged(() => setTablesVersion((version) => version + 1)), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new lookup object is what makes the screens redraw.
  const l10n = useMemo(() => new RavloLocalizations(current), [current, tablesVersion]);
  const value = useMemo(() => ({ locale, current, onChanged, l10n }), [locale, current, onChanged, l10n]);
  return <LocaleHostContext.Provider value={value}>{children}</LocaleHostContext.Provider>;
}

/** The nearest host; a screen outside the application frame is a programming error. */
export function useLocaleHost(): LocaleHostValue {
  const host = useContext(LocaleHostContext);
  if (!host) throw new Error('no language host above this screen');
  return host;
}

/** The lookup of the current screen; Uzbek Cyrillic when there is no host. */
export function useL10n(): RavloLocalizations {
  return useContext(LocaleHostContext)?.l10n ?? fallbackLookup;
}

const fallbackLookup = new RavloLocalizations();
