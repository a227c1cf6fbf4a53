/*
 * Holds the Russian column of the business page under the same keys as the other three. It
 * translates some terms that those keep in English, such as `policy`, `fleetWallet` and
 * `payoutHold`, so equal wording across columns cannot be expected. The on and off states are
 * whole phrases, each with its own key, and need no joining of words.
 */
import type { StringTable } from '../table_types';

/** Texts of the business and fleet workspace, Russian. */
const businessStringsRu: StringTable = {
  title: 'RAVLO Business & Fleet',
  sum: 'сум',
  role: 'Роль',
  manager: 'Manager',
  mySpend: 'Мои расходы за месяц',
  companySpend: 'Расходы компании',
  myLimit: 'Личный лимит',
  companyLimit: 'Лимит компании',
  costCenter: 'Cost center по умолчанию',
  notSet: 'не задан',
  policy: 'Политика поездок',
  intercityOn: 'межгород разрешён',
  intercityOff: 'межгород запрещён',
  scheduledOn: 'плановые поездки разрешены',
  scheduledOff: 'плановые поездки запрещены',
  invoices: 'Счета и биллинг',
  noInvoices: 'Счетов пока нет.',
  due: 'срок',
  paid: 'оплачено',
  closePreviousMonth: 'Создать счёт за прошлый месяц',
  invoiceReady: 'Счёт сформирован.',
  wait: 'Подождите...',
  drivers: 'Водители',
  online: 'ONLINE',
  fleetWallet: 'Кошелёк парка',
  payoutHold: 'Удержано к выплате',
  pendingPayouts: 'Ожидающие выплаты',
  empty: 'Нет Business/Fleet аккаунта',
  emptyBody: 'Если вы состоите в компании или автопарке, workspace появится здесь.',
  loadError: 'Не удалось загрузить workspace',
  retry: 'Повторить',
};

export default businessStringsRu;
