import app from '../app_localizations/uzCyrl';
import deep from '../deep_strings/uzCyrl';
import deepExtra from '../deep_strings_extra/uzCyrl';
import logistics from '../logistics_strings/uzCyrl';
import onboarding from '../onboarding_strings/uzCyrl';
import passengerHome from '../passenger_home_strings/uzCyrl';
import payment from '../payment_strings/uzCyrl';
import support from '../support_strings/uzCyrl';
import type { LanguageTables } from '../table_types';

/** Every table's uzCyrl column, loaded together when the language is shown. */
const tables: LanguageTables = { app, deep, logistics, passengerHome, onboarding, payment, support, deepExtra };

export default tables;
