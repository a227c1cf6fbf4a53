/*
 * Fetches a booking's receipt and shows it in a tall sheet. `_openIntercityReceipt` loads first
 * and opens the sheet only with a receipt in hand, so the components have no loading or error
 * state of their own. `BookingReceiptSheet` derives a model from the JSON and lays it out from top
 * to bottom, handing the events to `Timeline`. Fallbacks and colours for the receipt's values are
 * settled in the model; the markup adds the icons and leaves out parts that are null.
 */
import type { JsonObject } from '../../core/json';
import { palette } from '../../design/app_theme';
import { type Icon, IconClock, IconFlag, IconRoute } from '../../design/icons';
import { RavloInfoRow } from '../../design/info_row';
import { FareHero, StatusPill } from '../../design/widgets';
import type { PassengerHomeState } from '../home/home_state';
import {
  type BookingReceiptModel,
  bookingReceiptModel,
  loadBookingReceipt,
  type ReceiptPill,
  type ReceiptRow,
} from './booking_receipt';
import {
  IconCar,
  IconDepartureBoard,
  IconEvent,
  IconHistory,
  IconLuggage,
  IconPaymentStatus,
  IconPayments,
  IconPlace,
  IconRecovery,
  IconSeat,
  IconTicket,
} from './intercity_icons';
import './booking_receipt_sheet.css';

/**
 * Typed over the row keys, so a new key in `ReceiptRow` does not compile until it has an icon
 * here. The pill icons below are bound to `ReceiptPill` in the same way.
 */
const ROW_ICONS: Record<ReceiptRow['key'], Icon> = {
  route: IconRoute,
  pickup: IconPlace,
  scheduled: IconEvent,
  updated: IconClock,
  actual: IconDepartureBoard,
  completed: IconFlag,
};

const PILL_ICONS: Record<ReceiptPill['key'], Icon> = {
  seats: IconSeat,
  luggage: IconLuggage,
  recovery: IconRecovery,
  payment: IconPaymentStatus,
};

function Timeline({ state: s, model }: { state: PassengerHomeState; model: BookingReceiptModel }) {
  // An empty history shows the same text as a recovery state of none, in place of an empty list.
  if (model.events.length === 0) {
    return <p class="booking-receipt__empty">{s.deep('ph.recoveryNone')}</p>;
  }
  // The index serves as key because the model's events carry no id. That holds while the list
  // comes from one loaded receipt and is neither sorted nor filtered here.
  return (
    <ol class="booking-receipt__timeline" data-testid="receipt.timeline">
      {model.events.map((event, index) => (
        <li key={index} class="booking-receipt__event">
          <span class="booking-receipt__dot" aria-hidden="true" />
          <span class="booking-receipt__event-text">
            <strong>{event.title}</strong>
            <span class="booking-receipt__event-time">{event.at}</span>
            {event.text !== null ? <span>{event.text}</span> : null}
          </span>
        </li>
      ))}
    </ol>
  );
}

/** The receipt of an intercity booking: payment, times, seats and recovery, the driver and the journey's history. */
export function BookingReceiptSheet({ state: s, receipt }: { state: PassengerHomeState; receipt: JsonObject }) {
  // Built anew on each render from the same receipt, so the labels follow whatever `s.deep`
  // returns at that moment; no request is repeated.
  const model = bookingReceiptModel(s, receipt);
  return (
    <div class="booking-receipt" data-testid="receipt.intercity">
      <div class="booking-receipt__handle" aria-hidden="true" />
      <div class="booking-receipt__header">
        <span class="booking-receipt__tile">
          <IconTicket size={24} />
        </span>
        <span class="booking-receipt__heading">
          <h2 class="t-title-large">{s.deep('ph.intercityReceiptTitle')}</h2>
          <span class="booking-receipt__number" data-testid="receipt.number">
            {`${s.deep('ph.receiptNumber')}: ${model.number}`}
          </span>
        </span>
        <span data-testid="receipt.status">
          <StatusPill text={model.status} icon={IconFlag} color={model.statusColor} />
        </span>
      </div>
      <FareHero
        amount={model.amount}
        label={s.deep('ph.payment')}
        pill={s._paymentTitle(model.method)}
        icon={IconPayments}
      />
      <div class="booking-receipt__details" data-testid="receipt.details">
        {model.rows.map((row) => (
          <RavloInfoRow
            key={row.key}
            icon={ROW_ICONS[row.key]}
            label={row.label}
            value={row.value}
            color={palette.slate}
            testId={`receipt.row.${row.key}`}
          />
        ))}
      </div>
      <div class="booking-receipt__pills" data-testid="receipt.pills">
        {model.pills.map((pill) => (
          <span key={pill.key} data-testid={`receipt.pill.${pill.key}`} data-color={pill.color}>
            <StatusPill text={pill.text} icon={PILL_ICONS[pill.key]} color={pill.color} />
          </span>
        ))}
      </div>
      {model.driver !== null ? (
        <>
          <h3 class="booking-receipt__section">{s.deep('ph.driverVehicle')}</h3>
          <div class="booking-receipt__driver" data-testid="receipt.driver">
            <span class="booking-receipt__avatar">
              <IconCar size={22} />
            </span>
            <span class="booking-receipt__driver-text">
              <strong>{model.driver.name}</strong>
              {model.driver.vehicle !== null ? <span>{model.driver.vehicle}</span> : null}
            </span>
          </div>
        </>
      ) : null}
      <h3 class="booking-receipt__section booking-receipt__section--icon">
        <IconHistory size={20} />
        {s.deep('ph.recoveryHistory')}
      </h3>
      <Timeline state={s} model={model} />
    </div>
  );
}

/**
 * Loads a booking's receipt and shows it in a sheet; resolves when the sheet
 * closes. A failure shows that the receipt is unavailable and opens nothing.
 */
export async function _openIntercityReceipt(s: PassengerHomeState, booking: JsonObject): Promise<void> {
  const receipt = await loadBookingReceipt(s, booking);
  // The screen may have gone away during the request. This check comes before both outcomes, so
  // neither the toast nor the sheet touches an unmounted screen.
  if (!s.mounted) return;
  // Null covers a booking without a usable id as well as a failed request, and both end in the
  // same toast.
  if (receipt === null) {
    s._toast(s.deep('ph.receiptUnavailable'));
    return;
  }
  // The sheet keeps the receipt it was opened with; later changes to the booking show only after
  // opening it again. Without a navigator the optional call yields undefined and the function
  // simply ends.
  await s.navigator?.showSheet<void>(() => <BookingReceiptSheet state={s} receipt={receipt} />, {
    tall: true,
    testId: 'receipt.sheet',
  });
}
