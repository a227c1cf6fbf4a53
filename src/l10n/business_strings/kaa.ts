/*
 * Holds the Karakalpak column of the business page as a flat map from key to text. Its keys match
 * those of the other three columns, and a new key belongs in all four: `StringTable` accepts even
 * an empty object, so the type check does not report one left out here.
 */
import type { StringTable } from '../table_types';

/** Texts of the business and fleet workspace, Karakalpak. */
const businessStringsKaa: StringTable = {
  title: 'RAVLO Business & Fleet',
  sum: 'som',
  role: 'Rol',
  manager: 'Manager',
  mySpend: 'Meniń aylıq sarpım',
  companySpend: 'Kompaniya sarpı',
  myLimit: 'Jeke limit',
  companyLimit: 'Kompaniya limiti',
  costCenter: 'Default cost center',
  notSet: 'belgilenbegen',
  policy: 'Travel policy',
  intercityOn: 'qalalararası ashıq',
  intercityOff: 'qalalararası jabıq',
  scheduledOn: 'rejelengen sapar ashıq',
  scheduledOff: 'rejelengen sapar jabıq',
  invoices: 'Invoice hám billing',
  noInvoices: 'Invoice ele joq.',
  due: 'múddet',
  paid: 'tólengen',
  closePreviousMonth: 'Ótken ay invoice jaratıw',
  invoiceReady: 'Invoice tayar.',
  wait: 'Kútiń...',
  drivers: 'Haydawshılar',
  online: 'ONLINE',
  fleetWallet: 'Fleet wallet',
  payoutHold: 'Payout hold',
  pendingPayouts: 'Kútilip atırǵan payout',
  empty: 'Business/Fleet akkauntı joq',
  emptyBody: 'Kompaniya yamasa park aǵzası bolsańız workspace usı jerde kórinedi.',
  loadError: 'Workspace júklenbedi',
  retry: 'Qayta urınıw',
};

/**
 * The column table imports this default under its own short name.
 */
export default businessStringsKaa;
