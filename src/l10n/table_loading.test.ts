/*
 * Checks which language tables are in memory after each loading step, and what a lookup returns
 * before and after a missing table arrives. Every test takes its own loader from `freshLoader`,
 * because the loaded tables and the wanted parts are module state that would otherwise carry over.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { RU_RU, UZ_LATN } from './locale';

/** A fresh copy of the loader, with no language loaded and no screen's part wanted. */
async function freshLoader() {
  // The reset must come before the imports, which would otherwise return the cached modules with
  // an earlier test's tables.
  vi.resetModules();
  const l10n = await import('./app_localizations');
  const parts = await import('./table_parts');
  return { ...l10n, ...parts };
}

beforeEach(() => {
  vi.resetModules();
});

describe('loading the tables', () => {
  test('a language loads its first tables only; a screen part loads for every shown language and later ones', async () => {
    const { loadTablesFor, loadTablePart, loadedTables, HOME_TEXTS } = await freshLoader();
    await loadTablesFor(UZ_LATN);
    expect(Object.keys(loadedTables)).toEqual(['uzLatn']);
    expect(Object.keys(loadedTables.uzLatn ?? {}).sort()).toEqual(['app', 'deep', 'deepExtra']);
    await loadTablePart(HOME_TEXTS);
    // Seven of the eight tables are there; `onboarding` stays out because its part was not
    // requested.
    expect(Object.keys(loadedTables.uzLatn ?? {}).sort()).toEqual(
      ['app', 'deep', 'deepExtra', 'logistics', 'passengerHome', 'payment', 'support'].sort(),
    );
    // Russian is loaded after the home part was requested, so its home tables must come without a
    // second `loadTablePart`.
    await loadTablesFor(RU_RU);
    expect(loadedTables.ru?.passengerHome?.['ph.helpCenter']).toBeTruthy();
    expect(loadedTables.uzCyrl).toBeUndefined();
  });

  test('a table in two parts: the start has its own texts, the home part adds the rest and keeps them', async () => {
    const { loadTablesFor, loadTablePart, loadedTables, HOME_TEXTS, RavloLocalizations } = await freshLoader();
    await loadTablesFor(UZ_LATN);
    const l10n = new RavloLocalizations(UZ_LATN);
    expect(l10n.deep('release.forcePassenger')).not.toBe('release.forcePassenger');
    expect(l10n.deep('network.retry')).not.toBe('network.retry');
    await loadTablePart(HOME_TEXTS);
    expect(l10n.deep('family.myFamily')).not.toBe('family.myFamily');
    // Fails if the home part's `deep` table replaces the first one instead of being merged into
    // it.
    expect(l10n.deep('release.forcePassenger')).not.toBe('release.forcePassenger');
    expect(loadedTables.uzCyrl).toBeUndefined();
  });

  test('a text missing in the shown language loads the Uzbek Cyrillic fallback once, and the screens are told', async () => {
    const { loadTablesFor, loadedTables, onTablesChanged, RavloLocalizations } = await freshLoader();
    await loadTablesFor(UZ_LATN);
    const told = vi.fn();
    onTablesChanged(told);
    const l10n = new RavloLocalizations(UZ_LATN);
    expect(l10n.t('passengerBoot')).not.toBe('passengerBoot');
    expect(loadedTables.uzCyrl).toBeUndefined();

    // A key the Latin column lacks, as a table behind a newer build might.
    const latin = loadedTables.uzLatn;
    if (!latin?.app) throw new Error('not loaded');
    const { passengerBoot: _dropped, ...rest } = latin.app;
    // A new object takes the entry's place, so the imported table keeps its key.
    loadedTables.uzLatn = { ...latin, app: rest };
    // The lookup is synchronous: a miss returns the key at once while the fallback loads.
    expect(l10n.t('passengerBoot')).toBe('passengerBoot');
    // A second miss must not cause a second notification.
    l10n.t('passengerBoot');
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    expect(l10n.t('passengerBoot')).toBe(loadedTables.uzCyrl?.app?.passengerBoot);
  });
});
