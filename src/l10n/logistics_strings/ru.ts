/*
 * Holds the twelve Russian delivery and cargo texts. In the load limits 1,5 takes тонны and the
 * whole numbers take тонн, so a number cannot be swapped alone. The word курьер is rejected by
 * string_tables.test.ts.
 */
import type { StringTable } from '../table_types';

/** Delivery and cargo texts, Russian. */
const logisticsStringsRu: StringTable = {
  'logistics.document': 'Документ',
  'logistics.smallPackage': 'Маленькая посылка',
  'logistics.mediumPackage': 'Средняя посылка',
  'logistics.express': 'Экспресс',
  'logistics.lightCargo': 'Лёгкий грузовик',
  'logistics.ton15': 'До 1,5 тонны',
  'logistics.ton3': 'До 3 тонн',
  'logistics.ton5': 'До 5 тонн',
  'logistics.ton10': 'До 10 тонн',
  'logistics.ton20': 'До 20 тонн',
  'logistics.deliveryExplain': 'Водитель доставит документы и посылки по городу или в другой город.',
  'logistics.cargoExplain': 'Грузовик под ваш груз, при необходимости — с грузчиками.',
};

export default logisticsStringsRu;
