/*
 * Holds the Uzbek Latin column of the business page, keyed like the other three. Its letters use
 * two different typographic marks: the opening one in words such as "so‘m" and "yo‘q", the closing
 * one in "a’zo". Neither ends a single-quoted string, whereas a plain apostrophe typed in their
 * place would have to be escaped.
 */
import type { StringTable } from '../table_types';

/** Texts of the business and fleet workspace, Uzbek (Latin script). */
const businessStringsUzLatn: StringTable = {
  title: 'RAVLO Business & Fleet',
  sum: 'so‘m',
  role: 'Rol',
  manager: 'Manager',
  mySpend: 'Mening oylik sarfim',
  companySpend: 'Kompaniya sarfi',
  myLimit: 'Shaxsiy limit',
  companyLimit: 'Kompaniya limiti',
  costCenter: 'Default cost center',
  notSet: 'belgilanmagan',
  policy: 'Travel policy',
  intercityOn: 'shaharlararo ochiq',
  intercityOff: 'shaharlararo yopiq',
  scheduledOn: 'rejali safar ochiq',
  scheduledOff: 'rejali safar yopiq',
  invoices: 'Invoice va billing',
  noInvoices: 'Hali invoice yo‘q.',
  due: 'muddat',
  paid: 'to‘langan',
  closePreviousMonth: 'O‘tgan oy invoice’ini yaratish',
  invoiceReady: 'Invoice tayyor.',
  wait: 'Kuting...',
  drivers: 'Haydovchilar',
  online: 'ONLINE',
  fleetWallet: 'Fleet wallet',
  payoutHold: 'Payout hold',
  pendingPayouts: 'Kutilayotgan payout',
  empty: 'Business/Fleet akkaunti yo‘q',
  emptyBody: 'Kompaniya yoki parkka a’zo bo‘lsangiz, workspace shu yerda paydo bo‘ladi.',
  loadError: 'Workspace yuklanmadi',
  retry: 'Qayta urinish',
};

export default businessStringsUzLatn;
