import deepExtra from '../deep_strings_extra/ru';
import logistics from '../logistics_strings/ru';
import passengerHome from '../passenger_home_strings/ru';
import payment from '../payment_strings/ru';
import support from '../support_strings/ru';
import type { LanguageTables } from '../table_types';

/** The ru column of the home screen's area tables and the rest of the extra deep table, loaded with the home screen. */
const tables: Partial<LanguageTables> = { deepExtra, logistics, passengerHome, payment, support };

export default tables;
