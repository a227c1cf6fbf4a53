import type { AppLocale } from './locale';
import { DEFAULT_LOCALE, tableLanguage } from './locale';
import { russianCountWord } from './plural';
import type { LanguageTables, StringTable, TableLanguage } from './table_types';

/** Loaded per-language tables; a language is loaded before it is shown. */
export type TableRegistry = Partial<Record<TableLanguage, LanguageTables>>;

/** The area tables after the deep table, in the order of the lookup chain. */
const AREA_CHAIN: readonly (keyof LanguageTables)[] = [
  'logistics',
  'passengerHome',
  'onboarding',
  'payment',
  'support',
  'deepExtra',
];

function column(
  registry: TableRegistry,
  language: TableLanguage,
  table: keyof LanguageTables,
): StringTable | undefined {
  return registry[language]?.[table];
}

/** One area table: its column of the language, else its Uzbek Cyrillic column. */
export function areaGet(
  registry: TableRegistry,
  table: keyof LanguageTables,
  language: TableLanguage,
  key: string,
): string | null {
  return column(registry, language, table)?.[key] ?? column(registry, 'uzCyrl', table)?.[key] ?? null;
}

/**
 * The deep lookup chain: the deep table in the language, then each area
 * table (in the language, else Uzbek Cyrillic), then the deep table's
 * Uzbek Cyrillic text.
 */
export function deepGet(registry: TableRegistry, language: TableLanguage, key: string): string | null {
  const own = column(registry, language, 'deep')?.[key];
  if (own !== undefined) return own;
  for (const table of AREA_CHAIN) {
    const text = areaGet(registry, table, language, key);
    if (text !== null) return text;
  }
  return column(registry, 'uzCyrl', 'deep')?.[key] ?? null;
}

/** Text lookup for one locale. */
export class RavloLocalizations {
  constructor(
    readonly locale: AppLocale = DEFAULT_LOCALE,
    private readonly registry: TableRegistry = loadedTables,
  ) {}

  get _lang(): TableLanguage {
    return tableLanguage(this.locale);
  }

  /** A plain key of the application table (its column, then Uzbek Cyrillic), then the deep chain, then the key. */
  t(key: string): string {
    return (
      column(this.registry, this._lang, 'app')?.[key] ??
      column(this.registry, 'uzCyrl', 'app')?.[key] ??
      deepGet(this.registry, this._lang, key) ??
      key
    );
  }

  /** A dotted area key through the deep chain, else the key itself. */
  deep(key: string): string {
    return deepGet(this.registry, this._lang, key) ?? key;
  }

  /** A count and the word of a dotted key after it ("2 остановки"): Russian takes the word's form for the count. */
  count(count: number, key: string): string {
    const word = (this._lang === 'ru' ? russianCountWord(count, key) : null) ?? this.deep(key);
    return `${count} ${word}`;
  }
}

/** The tables loaded so far in this process. */
export const loadedTables: TableRegistry = {};

const loaders: Record<TableLanguage, () => Promise<{ default: LanguageTables }>> = {
  uzCyrl: () => import('./lang/uzCyrl'),
  uzLatn: () => import('./lang/uzLatn'),
  kaa: () => import('./lang/kaa'),
  ru: () => import('./lang/ru'),
};

/** Loads the tables of a locale's language and the Uzbek Cyrillic fallback. */
export async function loadTablesFor(locale: AppLocale): Promise<void> {
  const wanted: TableLanguage[] = ['uzCyrl', tableLanguage(locale)];
  await Promise.all(
    wanted.map(async (language) => {
      if (!loadedTables[language]) loadedTables[language] = (await loaders[language]()).default;
    }),
  );
}
