/*
 * Holds the Uzbek Cyrillic column of the business page, with the same keys as the Latin one beside
 * it. The two are separate hand-kept texts and neither is derived from the other at run time, so a
 * changed wording has to be made in both. The apostrophe in `closePreviousMonth` is the
 * typographic one, which does not end the quoted string.
 */
import type { StringTable } from '../table_types';

/** Texts of the business and fleet workspace, Uzbek (Cyrillic script). */
const businessStringsUzCyrl: StringTable = {
  title: 'RAVLO Business & Fleet',
  sum: 'сўм',
  role: 'Роль',
  manager: 'Manager',
  mySpend: 'Менинг ойлик сарфим',
  companySpend: 'Компания сарфи',
  myLimit: 'Шахсий лимит',
  companyLimit: 'Компания лимити',
  costCenter: 'Default cost center',
  notSet: 'белгиланмаган',
  policy: 'Travel policy',
  intercityOn: 'шаҳарлараро очиқ',
  intercityOff: 'шаҳарлараро ёпиқ',
  scheduledOn: 'режали сафар очиқ',
  scheduledOff: 'режали сафар ёпиқ',
  invoices: 'Invoice ва billing',
  noInvoices: 'Ҳали invoice йўқ.',
  due: 'муддат',
  paid: 'тўланган',
  closePreviousMonth: 'Ўтган ой invoice’ини яратиш',
  invoiceReady: 'Invoice тайёр.',
  wait: 'Кутинг...',
  drivers: 'Ҳайдовчилар',
  online: 'ONLINE',
  fleetWallet: 'Fleet wallet',
  payoutHold: 'Payout hold',
  pendingPayouts: 'Кутилаётган payout',
  empty: 'Business/Fleet аккаунти йўқ',
  emptyBody: 'Компания ёки паркка аъзо бўлсангиз, workspace шу ерда пайдо бўлади.',
  loadError: 'Workspace юкланмади',
  retry: 'Қайта уриниш',
};

export default businessStringsUzCyrl;
