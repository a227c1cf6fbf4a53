/*
 * Holds the twelve Uzbek Latin delivery and cargo texts. The letter o‘ is written with the mark ‘
 * and not with a straight apostrophe, as in O‘rtacha. The word kuryer is rejected by
 * string_tables.test.ts, which reads this column too.
 */
import type { StringTable } from '../table_types';

/** Delivery and cargo texts, Uzbek (Latin script). */
const logisticsStringsUzLatn: StringTable = {
  'logistics.document': 'Hujjat',
  'logistics.smallPackage': 'Kichik posilka',
  'logistics.mediumPackage': 'O‘rtacha posilka',
  'logistics.express': 'Ekspress',
  'logistics.lightCargo': 'Yengil yuk mashinasi',
  'logistics.ton15': '1,5 tonnagacha',
  'logistics.ton3': '3 tonnagacha',
  'logistics.ton5': '5 tonnagacha',
  'logistics.ton10': '10 tonnagacha',
  'logistics.ton20': '20 tonnagacha',
  'logistics.deliveryExplain': 'Hujjat va posilkalarni haydovchi shahar ichida yoki boshqa shaharga yetkazib beradi.',
  'logistics.cargoExplain': 'Yukingizga mos yuk mashinasi, kerak bo‘lsa yukchilar bilan.',
};

export default logisticsStringsUzLatn;
