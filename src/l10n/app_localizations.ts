import type { AppLocale } from './locale';
import { DEFAULT_LOCALE, tableLanguage } from './locale';
import { russianCountWord } from './plural';
import { FIRST_TEXTS } from './table_parts';
import type { LanguageTables, StringTable, TableLanguage } from './table_types';

/** Loaded per-language tables; a language is loaded before it is shown. */
export type TableRegistry = Partial<Record<TableLanguage, Partial<LanguageTables>>>;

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
      this.missing(key)
    );
  }

  /** A dotted area key through the deep chain, else the key itself. */
  deep(key: string): string {
    return deepGet(this.registry, this._lang, key) ?? this.missing(key);
  }

  /** The key itself, once the fallback was asked for (the process's own tables only). */
  private missing(key: string): string {
    if (this.registry === loadedTables) fallbackWanted();
    return key;
  }

  /** A count and the word of a dotted key after it ("2 остановки"): Russian takes the word's form for the count. */
  count(count: number, key: string): string {
    const word = (this._lang === 'ru' ? russianCountWord(count, key) : null) ?? this.deep(key);
    return `${count} ${word}`;
  }
}

/** The tables loaded so far in this process. */
export const loadedTables: TableRegistry = {};

/** Tables loaded together, one module per language; a screen's part loads with the screen. */
export interface TablePart {
  readonly name: string;
  readonly loaders: Readonly<Record<TableLanguage, () => Promise<{ default: Partial<LanguageTables> }>>>;
}

/** The parts every shown language loads (the first part is loaded by `loadTablesFor` itself). */
const wantedParts = new Set<TablePart>();
/** The languages shown so far, and the parts each has loaded (or is loading). */
const languageParts = new Map<TableLanguage, Map<TablePart, Promise<void>>>();
const changeListeners = new Set<() => void>();

function loadPart(language: TableLanguage, part: TablePart): Promise<void> {
  let parts = languageParts.get(language);
  if (!parts) {
    parts = new Map();
    languageParts.set(language, parts);
  }
  const running = parts.get(part);
  if (running) return running;
  const loading = part.loaders[language]().then(
    (module) => {
      // A table may come in parts (the start's texts first, a screen's later): each part adds its keys.
      const tables: Partial<Record<keyof LanguageTables, StringTable>> = { ...loadedTables[language] };
      for (const name of Object.keys(module.default) as (keyof LanguageTables)[]) {
        tables[name] = { ...tables[name], ...module.default[name] };
      }
      loadedTables[language] = tables;
    },
    (error: unknown) => {
      parts.delete(part);
      throw error;
    },
  );
  parts.set(part, loading);
  return loading;
}

/** A part that every language shown from now on loads with its first part (modules whose screens read it). */
export function wantTablePart(part: TablePart): void {
  wantedParts.add(part);
}

/** Loads a screen's part for every language shown so far; later languages load it with their first part. */
export async function loadTablePart(part: TablePart): Promise<void> {
  wantedParts.add(part);
  await Promise.all([...languageParts.keys()].map((language) => loadPart(language, part)));
}

/**
 * Loads the tables of a locale's language: its first part and every part
 * wanted so far. The Uzbek Cyrillic fallback is loaded only when a text is
 * found missing (`fallbackWanted`): the tables are complete in every language.
 */
export async function loadTablesFor(locale: AppLocale): Promise<void> {
  const language = tableLanguage(locale);
  await Promise.all([FIRST_TEXTS, ...wantedParts].map((part) => loadPart(language, part)));
}

/** Called after a table loaded outside a screen's own load (the fallback); gives the function that stops it. */
export function onTablesChanged(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

/** A text was missing in the shown language: the Uzbek Cyrillic tables load once, and screens redraw with them. */
export function fallbackWanted(): void {
  if (languageParts.has('uzCyrl')) return;
  loadTablesFor(DEFAULT_LOCALE).then(
    () => {
      for (const listener of [...changeListeners]) listener();
    },
    () => languageParts.delete('uzCyrl'),
  );
}
