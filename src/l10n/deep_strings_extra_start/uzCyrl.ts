import type { StringTable } from '../table_types';

/** The start's texts of the extra deep table (the release gate, connection failures), Uzbek (Cyrillic script): loaded before the first screen. */
const deepStringsExtraStartUzCyrl: StringTable = {
  'release.maintenancePassenger':
    'Хизмат вақтинча янгиланмоқда. Сафарлар хавфсизлиги учун тизим тайёр бўлгач қайта очилади.',
  'release.forcePassenger': 'Хавфсиз ва барқарор ишлаш учун RAVLO’нинг янги версияси талаб қилинади.',
  'network.transportOffline': 'Интернет алоқаси йўқ ёки серверга етиб бўлмади.',
  'network.badAnswer': 'Сервер жавоби тушунарсиз. Қайта уриниб кўринг.',
  'network.noConnectionTitle': 'Алоқа йўқ',
  'network.retry': 'Қайта уриниш',
  'network.transportSlow': 'Алоқа жуда секин. Амалиёт серверда тасдиқланмагунча бажарилган деб ҳисобланмайди.',
};

export default deepStringsExtraStartUzCyrl;
