import app from '../app_localizations/uzLatn';
import deep from '../deep_strings/uzLatn';
import deepExtra from '../deep_strings_extra/uzLatn';
import logistics from '../logistics_strings/uzLatn';
import onboarding from '../onboarding_strings/uzLatn';
import passengerHome from '../passenger_home_strings/uzLatn';
import payment from '../payment_strings/uzLatn';
import support from '../support_strings/uzLatn';
import type { LanguageTables } from '../table_types';

/** Every table's uzLatn column, loaded together when the language is shown. */
const tables: LanguageTables = { app, deep, logistics, passengerHome, onboarding, payment, support, deepExtra };

export default tables;
