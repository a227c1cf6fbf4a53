import type { AppNavigator } from '../../core/navigator';
import type { PassengerHomeState } from '../home/home_state';
import type { AccountSheetData } from './account_sheet_data';
import { accountSheetModel } from './account_sheet_model';

export { loadAccountSheet } from './account_sheet_data';

import { openBusinessPage } from '../business/business_page_opener';
import { openFamilyPage } from '../family/family_page_opener';
import { openBookingReceipt } from '../intercity/booking_receipt_opener';
import { openPaymentsPage } from '../payments/payments_page_opener';
import { openSettingsPage } from '../settings/settings_page_opener';
import { openSupportPage } from '../support/support_page_opener';
import { type AccountChoice, AccountSheet } from './account_sheet_view';
import { _openHistoryTripActions } from './past_trip_actions';

/**
 * Opens the account sheet with what was read. A tap closes it first; what
 * it asked for runs once the sheet is gone, and nothing is awaited or
 * reloaded when the pages it opens close.
 */
export function showAccountSheet(s: PassengerHomeState, navigator: AppNavigator, data: AccountSheetData): void {
  const model = accountSheetModel(s, data);
  void navigator
    .showSheet<AccountChoice>((close) => <AccountSheet model={model} close={close} />, {
      testId: 'account.sheet',
      tall: true,
    })
    .then((choice) => {
      if (choice !== undefined && s.mounted) runAccountChoice(s, choice);
    });
}

/** What a tap on the sheet does, after the sheet closed. */
export function runAccountChoice(s: PassengerHomeState, choice: AccountChoice): void {
  if (choice.kind === 'trip') {
    void _openHistoryTripActions(s, choice.trip);
    return;
  }
  if (choice.kind === 'booking') {
    void openBookingReceipt(s, choice.booking);
    return;
  }
  const open = {
    payments: openPaymentsPage,
    help: openSupportPage,
    family: openFamilyPage,
    business: openBusinessPage,
    settings: openSettingsPage,
  }[choice.entry];
  void open(s);
}
