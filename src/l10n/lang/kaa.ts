import app from '../app_localizations/kaa';
import deep from '../deep_strings/kaa';
import deepExtra from '../deep_strings_extra/kaa';
import type { LanguageTables } from '../table_types';

/** The kaa column of the tables every screen may read (the application, deep and extra tables), loaded when the language is shown. */
const tables: Partial<LanguageTables> = { app, deep, deepExtra };

export default tables;
