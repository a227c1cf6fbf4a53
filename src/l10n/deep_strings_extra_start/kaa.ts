import type { StringTable } from '../table_types';

/** The start's texts of the extra deep table (the release gate, connection failures), Karakalpak: loaded before the first screen. */
const deepStringsExtraStartKaa: StringTable = {
  'release.maintenancePassenger':
    'Xızmet waqıtsha jańalanıp atır. Sapar qáwipsizligi ushın sistema tayar bolǵannan keyin qayta ashıladı.',
  'release.forcePassenger': 'Qáwipsiz hám turaqlı islew ushın RAVLO’nıń jańa versiyası kerek.',
  'network.transportOffline': 'Internet baylanısı joq yamasa serverge jetip bolmadı.',
  'network.badAnswer': 'Server juwabı túsiniksiz. Qaytadan urınıp kóriń.',
  'network.noConnectionTitle': 'Baylanıs joq',
  'network.retry': 'Qayta urınıw',
  'network.transportSlow': 'Baylanıs júdá ázzı. Ámel serverde tastıyıqlanbaǵansha orınlandı dep esaplanbaydı.',
};

export default deepStringsExtraStartKaa;
