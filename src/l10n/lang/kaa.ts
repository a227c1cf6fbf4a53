import app from '../app_localizations/kaa';
import deep from '../deep_strings/kaa';
import deepExtra from '../deep_strings_extra/kaa';
import logistics from '../logistics_strings/kaa';
import onboarding from '../onboarding_strings/kaa';
import passengerHome from '../passenger_home_strings/kaa';
import payment from '../payment_strings/kaa';
import support from '../support_strings/kaa';
import type { LanguageTables } from '../table_types';

/** Every table's kaa column, loaded together when the language is shown. */
const tables: LanguageTables = { app, deep, logistics, passengerHome, onboarding, payment, support, deepExtra };

export default tables;
