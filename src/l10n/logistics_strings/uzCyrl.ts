/*
 * Holds the twelve Uzbek Cyrillic delivery and cargo texts. Each key carries the full logistics.
 * prefix, and string_tables.test.ts expects the same keys in the same order in all four languages,
 * so a key moves in all of them together.
 */
import type { StringTable } from '../table_types';

/** Delivery and cargo texts, Uzbek (Cyrillic script). */
const logisticsStringsUzCyrl: StringTable = {
  'logistics.document': 'Ҳужжат',
  'logistics.smallPackage': 'Кичик посилка',
  'logistics.mediumPackage': 'Ўртача посилка',
  'logistics.express': 'Экспресс',
  'logistics.lightCargo': 'Енгил юк машинаси',
  'logistics.ton15': '1,5 тоннагача',
  'logistics.ton3': '3 тоннагача',
  'logistics.ton5': '5 тоннагача',
  'logistics.ton10': '10 тоннагача',
  'logistics.ton20': '20 тоннагача',
  'logistics.deliveryExplain': 'Ҳужжат ва посилкаларни ҳайдовчи шаҳар ичида ёки бошқа шаҳарга етказиб беради.',
  'logistics.cargoExplain': 'Юкингизга мос юк машинаси, керак бўлса юкчилар билан.',
};

export default logisticsStringsUzCyrl;
