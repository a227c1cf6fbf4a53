import type { StringTable } from '../table_types';

/** The start's texts of the extra deep table (the release gate, connection failures), Uzbek (Latin script): loaded before the first screen. */
const deepStringsExtraStartUzLatn: StringTable = {
  'release.maintenancePassenger':
    'Xizmat vaqtincha yangilanmoqda. Safarlar xavfsizligi uchun tizim tayyor bo‘lgach qayta ochiladi.',
  'release.forcePassenger': 'Xavfsiz va barqaror ishlash uchun RAVLO’ning yangi versiyasi talab qilinadi.',
  'network.transportOffline': 'Internet aloqasi yo‘q yoki serverga yetib bo‘lmadi.',
  'network.badAnswer': 'Server javobi tushunarsiz. Qayta urining.',
  'network.noConnectionTitle': 'Aloqa yo‘q',
  'network.retry': 'Qayta urinish',
  'network.transportSlow': 'Aloqa juda sekin. Amal serverda tasdiqlanmaguncha bajarilgan deb hisoblanmaydi.',
};

export default deepStringsExtraStartUzLatn;
