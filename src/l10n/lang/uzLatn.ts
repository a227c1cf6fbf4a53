import app from '../app_localizations/uzLatn';
import deep from '../deep_strings/uzLatn';
import deepExtra from '../deep_strings_extra/uzLatn';
import type { LanguageTables } from '../table_types';

/** The uzLatn column of the tables every screen may read (the application, deep and extra tables), loaded when the language is shown. */
const tables: Partial<LanguageTables> = { app, deep, deepExtra };

export default tables;
