/*
 * Gathers all eight Russian tables into one object. It is typed as the full `LanguageTables`, not
 * a partial one, so leaving a table out fails the type check.
 */
import app from '../app_localizations/ru';
import deep from '../deep_strings/ru';
import deepExtra from '../deep_strings_extra/ru';
import logistics from '../logistics_strings/ru';
import onboarding from '../onboarding_strings/ru';
import passengerHome from '../passenger_home_strings/ru';
import payment from '../payment_strings/ru';
import support from '../support_strings/ru';
import type { LanguageTables } from '../table_types';

/** Every table's ru column, loaded together when the language is shown. */
const tables: LanguageTables = { app, deep, logistics, passengerHome, onboarding, payment, support, deepExtra };

export default tables;
