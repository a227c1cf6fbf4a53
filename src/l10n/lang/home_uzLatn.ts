import deepExtra from '../deep_strings_extra/uzLatn';
import logistics from '../logistics_strings/uzLatn';
import passengerHome from '../passenger_home_strings/uzLatn';
import payment from '../payment_strings/uzLatn';
import support from '../support_strings/uzLatn';
import type { LanguageTables } from '../table_types';

/** The uzLatn column of the home screen's area tables and the rest of the extra deep table, loaded with the home screen. */
const tables: Partial<LanguageTables> = { deepExtra, logistics, passengerHome, payment, support };

export default tables;
