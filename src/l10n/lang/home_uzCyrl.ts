import deepExtra from '../deep_strings_extra/uzCyrl';
import logistics from '../logistics_strings/uzCyrl';
import passengerHome from '../passenger_home_strings/uzCyrl';
import payment from '../payment_strings/uzCyrl';
import support from '../support_strings/uzCyrl';
import type { LanguageTables } from '../table_types';

/** The uzCyrl column of the home screen's area tables and the rest of the extra deep table, loaded with the home screen. */
const tables: Partial<LanguageTables> = { deepExtra, logistics, passengerHome, payment, support };

export default tables;
