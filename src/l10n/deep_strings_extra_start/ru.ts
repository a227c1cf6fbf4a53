import type { StringTable } from '../table_types';

/** The start's texts of the extra deep table (the release gate, connection failures), Russian: loaded before the first screen. */
const deepStringsExtraStartRu: StringTable = {
  'release.maintenancePassenger':
    'Сервис временно обновляется. Для безопасности поездок доступ будет восстановлен после готовности системы.',
  'release.forcePassenger': 'Для безопасной и стабильной работы требуется новая версия RAVLO.',
  'network.transportOffline': 'Нет подключения к интернету или не удалось связаться с сервером.',
  'network.badAnswer': 'Непонятный ответ сервера. Попробуйте ещё раз.',
  'network.noConnectionTitle': 'Нет связи',
  'network.retry': 'Повторить',
  'network.transportSlow':
    'Соединение слишком медленное. Операция не считается выполненной, пока сервер её не подтвердит.',
};

export default deepStringsExtraStartRu;
