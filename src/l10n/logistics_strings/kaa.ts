/*
 * Holds the twelve Karakalpak delivery and cargo texts. Those under the ton keys are load limits,
 * and ton15 means 1.5 tonnes, not 15. The driver is written haydawshı with its h;
 * string_tables.test.ts rejects words that begin with aydawsh.
 */
import type { StringTable } from '../table_types';

/** Delivery and cargo texts, Karakalpak (Latin script). */
const logisticsStringsKaa: StringTable = {
  'logistics.document': 'Hújjet',
  'logistics.smallPackage': 'Kishi posılka',
  'logistics.mediumPackage': 'Orta posılka',
  'logistics.express': 'Ekspress',
  'logistics.lightCargo': 'Jeńil júk mashinası',
  'logistics.ton15': '1,5 tonnaǵa shekem',
  'logistics.ton3': '3 tonnaǵa shekem',
  'logistics.ton5': '5 tonnaǵa shekem',
  'logistics.ton10': '10 tonnaǵa shekem',
  'logistics.ton20': '20 tonnaǵa shekem',
  'logistics.deliveryExplain': 'Hújjet hám posılkalardı haydawshı qala ishinde yamasa basqa qalaǵa jetkerip beredi.',
  'logistics.cargoExplain': 'Júgińizge say júk mashinası, kerek bolsa júk tasıwshılar menen.',
};

export default logisticsStringsKaa;
