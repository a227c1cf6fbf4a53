import app from '../app_localizations/kaa';
import deep from '../deep_strings/kaa';
import deepExtra from '../deep_strings_extra_start/kaa';
import type { LanguageTables } from '../table_types';

/** The kaa column of the tables every screen may read (the application and deep tables, and the start's part of the extra table), loaded when the language is shown. */
const tables: Partial<LanguageTables> = { app, deep, deepExtra };

export default tables;
