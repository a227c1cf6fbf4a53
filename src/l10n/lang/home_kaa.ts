import deepExtra from '../deep_strings_extra/kaa';
import logistics from '../logistics_strings/kaa';
import passengerHome from '../passenger_home_strings/kaa';
import payment from '../payment_strings/kaa';
import support from '../support_strings/kaa';
import type { LanguageTables } from '../table_types';

/** The kaa column of the home screen's area tables and the rest of the extra deep table, loaded with the home screen. */
const tables: Partial<LanguageTables> = { deepExtra, logistics, passengerHome, payment, support };

export default tables;
