import app from '../app_localizations/uzCyrl';
import deep from '../deep_strings/uzCyrl';
import deepExtra from '../deep_strings_extra_start/uzCyrl';
import type { LanguageTables } from '../table_types';

/** The uzCyrl column of the tables every screen may read (the application and deep tables, and the start's part of the extra table), loaded when the language is shown. */
const tables: Partial<LanguageTables> = { app, deep, deepExtra };

export default tables;
