/*
 * Draws the account sheet from a model whose names, amounts and rows are already formatted, and
 * turns a tap into an AccountChoice. The model comes from accountSheetModel and is built once per
 * opening, so nothing here reads data, keeps state or refreshes. A tap on an entry, a trip or a
 * booking with a receipt calls close with its choice; that settles the promise in
 * showAccountSheet, which hands the choice to runAccountChoice. Dismissing without a choice gives
 * undefined there, and nothing runs. The code here therefore opens no pages itself.
 */
import type { JsonObject } from '../../core/json';
import type { Close } from '../../core/navigator';
import { AmountText } from '../../design/amount_text';
import type { Icon } from '../../design/icons';
import { useL10n } from '../../l10n/locale_host';
import {
  IconAccount,
  IconBusinessCase,
  IconFamily,
  IconLongReceipt,
  IconManageAccounts,
  IconSeat,
  IconStars,
  IconSupportAgent,
  IconTripRoute,
  IconWalletOutline,
} from './account_icons';
import type { AccountBookingRow, AccountRow, AccountSheetModel } from './account_sheet_model';
import './account_sheet.css';

/** The entries at the foot of the sheet, in their order. */
export type AccountEntry = 'payments' | 'help' | 'family' | 'business' | 'settings';

/** What a tap on the sheet asks for; the sheet closes with it and the opener runs it. */
export type AccountChoice =
  | { readonly kind: 'entry'; readonly entry: AccountEntry }
  | { readonly kind: 'trip'; readonly trip: JsonObject }
  | { readonly kind: 'booking'; readonly booking: JsonObject };

/**
 * The array order is the button order. A label with a key is looked up in the current language,
 * while one with a text reads the same in all languages. A new entry also needs its opener in the
 * table of runAccountChoice, which is indexed by this entry value.
 */
const ENTRIES: ReadonlyArray<{ entry: AccountEntry; icon: Icon; label: { key: string } | { text: string } }> = [
  { entry: 'payments', icon: IconWalletOutline, label: { key: 'ph.paymentsCredits' } },
  { entry: 'help', icon: IconSupportAgent, label: { key: 'ph.helpCenter' } },
  { entry: 'family', icon: IconFamily, label: { text: 'RAVLO Family' } },
  { entry: 'business', icon: IconBusinessCase, label: { text: 'RAVLO Business & Fleet' } },
  { entry: 'settings', icon: IconManageAccounts, label: { key: 'experience.settings' } },
];

/** The account sheet: who is signed in, the balances, the last trips and bookings, and the entries. */
export function AccountSheet(props: { model: AccountSheetModel; close: Close<AccountChoice> }) {
  const { model, close } = props;
  const l10n = useL10n();
  // The trips heading stays even without trips, because TripList then puts a message under it. The
  // bookings section disappears when its list is empty, and since the model turns unread bookings
  // into an empty list, "not read" and "none" look alike here. debtDue sets both the highlighted
  // card class and data-due, so the two must change together.
  return (
    <div class="account-sheet" data-testid="account.content">
      <div class="account-sheet__handle" aria-hidden="true" />
      <div class="account-sheet__profile">
        <span class="account-sheet__tile">
          <IconAccount size={26} />
        </span>
        <span class="account-sheet__who">
          <span class="account-sheet__name" data-testid="account.name">
            {model.name}
          </span>
          <span class="account-sheet__muted" data-testid="account.phone">
            {model.phone}
          </span>
        </span>
      </div>
      <div class="account-sheet__card account-sheet__bonus" data-testid="account.bonus">
        <span class="account-sheet__tile account-sheet__tile--small">
          <IconStars size={22} />
        </span>
        <span class="account-sheet__figure">
          <span class="account-sheet__label">RAVLO Bonus</span>
          <span class="account-sheet__amount" data-testid="account.bonus.amount">
            <AmountText text={model.bonus} />
          </span>
        </span>
        <span class="account-sheet__lifetime" data-testid="account.bonus.lifetime">
          {model.lifetimeLabel} <AmountText text={model.lifetimeAmount} />
        </span>
      </div>
      <div class="account-sheet__pair">
        <div class="account-sheet__card account-sheet__figure" data-testid="account.rideCredit">
          <span class="account-sheet__label">{l10n.deep('ph.rideCredit')}</span>
          <span class="account-sheet__amount" data-testid="account.rideCredit.amount">
            <AmountText text={model.rideCredit} />
          </span>
        </div>
        <div
          class={
            model.debtDue
              ? 'account-sheet__card account-sheet__figure account-sheet__card--due'
              : 'account-sheet__card account-sheet__figure'
          }
          data-testid="account.debt"
          data-due={model.debtDue ? 'true' : 'false'}
        >
          <span class="account-sheet__label">{l10n.deep('ph.debt')}</span>
          <span class="account-sheet__amount" data-testid="account.debt.amount">
            <AmountText text={model.debt} />
          </span>
        </div>
      </div>
      {model.frozenReason !== null ? (
        <p class="account-sheet__frozen" role="status" data-testid="account.frozen">
          {model.frozenReason}
        </p>
      ) : null}
      <h3 class="account-sheet__heading">{l10n.deep('ph.recentTrips')}</h3>
      <TripList model={model} close={close} />
      {model.bookings.length > 0 ? (
        <>
          <h3 class="account-sheet__heading">{l10n.deep('ph.intercityBookings')}</h3>
          <div class="account-sheet__list" data-testid="account.bookings">
            {model.bookings.map((row, index) => (
              <BookingRow key={index} row={row} index={index} close={close} />
            ))}
          </div>
        </>
      ) : null}
      <div class="account-sheet__entries">
        {ENTRIES.map(({ entry, icon: Glyph, label }) => (
          <button
            type="button"
            key={entry}
            class="btn-outlined account-sheet__entry"
            data-testid={`account.entry.${entry}`}
            onClick={() => close({ kind: 'entry', entry })}
          >
            <Glyph size={22} />
            {'key' in label ? l10n.deep(label.key) : label.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows the trip rows, or one paragraph in their place. The model's null and empty list must stay
 * distinct up to here, since they lead to different texts.
 */
function TripList(props: { model: AccountSheetModel; close: Close<AccountChoice> }) {
  const { model, close } = props;
  // The hook stands above the early return so that it runs on every render, whichever branch
  // follows.
  const l10n = useL10n();
  if (model.trips === null || model.trips.length === 0) {
    // Null means the trips were not read, and an empty list means the answer held none. If the
    // profile read fails, for example, loadAccountSheet never asks for the trips: they stay null,
    // and tripsFailure carries the text of the profile's failure.
    const failed = model.trips === null;
    return (
      <p
        class={failed ? 'account-sheet__empty account-sheet__empty--failed' : 'account-sheet__empty'}
        data-testid={failed ? 'account.trips.failed' : 'account.trips.empty'}
      >
        {failed ? model.tripsFailure : l10n.deep('ph.noTrips')}
      </p>
    );
  }
  // The index can serve as key because the rows hold no state and the model does not change while
  // the sheet is open. The tap passes on row.record, the whole trip as received, since the actions
  // that follow need fields the row does not show, such as the coordinates.
  return (
    <div class="account-sheet__list account-sheet__trips" data-testid="account.trips">
      {model.trips.map((row, index) => (
        <button
          type="button"
          key={index}
          class="account-sheet__row"
          data-testid={`account.trip.${index}`}
          onClick={() => close({ kind: 'trip', trip: row.record })}
        >
          <RowBody row={row} icon={IconTripRoute} />
        </button>
      ))}
    </div>
  );
}

/**
 * A booking row is a button or a plain block, depending on row.receipt. The model sets that flag
 * when the receipt is available and the booking has a usable id.
 */
function BookingRow(props: { row: AccountBookingRow; index: number; close: Close<AccountChoice> }) {
  const { row, index, close } = props;
  // Both forms share this id, so a row is found by its position whether or not it can be tapped.
  const testId = `account.booking.${index}`;
  // Without a receipt there is nothing to open, so the row is a div that takes neither taps nor
  // keyboard focus.
  if (!row.receipt) {
    return (
      <div class="account-sheet__row" data-testid={testId}>
        <RowBody row={row} icon={IconSeat} />
      </div>
    );
  }
  return (
    <button
      type="button"
      class="account-sheet__row"
      data-testid={testId}
      onClick={() => close({ kind: 'booking', booking: row.record })}
    >
      <RowBody row={row} icon={IconSeat} receipt />
    </button>
  );
}

/**
 * The inside of a row, shared by trips and bookings. It returns a fragment, so the caller supplies
 * the outer element and the click. Leaving out receipt, as trips and untappable bookings do, draws
 * no receipt icon.
 */
function RowBody(props: { row: AccountRow; icon: Icon; receipt?: boolean }) {
  // The icon is renamed with a capital because JSX reads a lowercase tag as a plain HTML element,
  // not as a component.
  const { row, icon: Glyph } = props;
  return (
    <>
      <span class="account-sheet__tile account-sheet__tile--row">
        <Glyph size={20} />
      </span>
      <span class="account-sheet__row-text">
        <span class="account-sheet__row-title">{row.title}</span>
        <span class="account-sheet__muted">{row.subtitle}</span>
      </span>
      <span class="account-sheet__row-end">
        <span class="account-sheet__row-amount">
          <AmountText text={row.amount} />
        </span>
        {props.receipt ? <IconLongReceipt size={16} /> : null}
      </span>
    </>
  );
}
