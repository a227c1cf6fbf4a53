/*
 * Draws the held seat booking as a card and provides the row box and notice box it is built from.
 * On each render SeatBookingPanel takes the booking from the home state and has the model
 * functions turn it into rows, notices, a stage and a hint; nothing derived is stored here.
 * Whether the booking is over decides which parts appear. The buttons call functions that work on
 * the same home state.
 */
import { asText, type JsonObject } from '../../core/json';
import { palette, tint } from '../../design/app_theme';
import { type Icon, IconClock, IconClose, IconRefresh, IconRoute } from '../../design/icons';
import { RavloInfoRow } from '../../design/info_row';
import { FloatingSurface, YellowButton } from '../../design/widgets';
import type { PassengerHomeState } from '../home/home_state';
import { PaymentSummary } from '../live_trip/payment_summary';
import {
  IconAccessible,
  IconAlert,
  IconDisruption,
  IconEventAvailable,
  IconHistory,
  IconHome,
  IconLuggage,
  IconMeeting,
  IconPlace,
  IconSchedule,
  IconSeat,
  IconSupport,
} from './intercity_icons';
import { _putAwayBooking, cancelSeatBooking } from './seat_booking';
import {
  _seatJourneyHint,
  _seatJourneyStage,
  type BookingNotice,
  type BookingRow,
  type BookingRowIcon,
  bookingCancellable,
  bookingFinalLine,
  bookingNotices,
  bookingRows,
  doorToDoorLine,
  JOURNEY_LABELS,
  textOr,
} from './seat_booking_model';
import { bookingIsFinal, refreshSeatBooking } from './seat_booking_poll';
import './intercity.css';

/**
 * The model names an icon by a plain word and this table turns it into a component, which keeps
 * drawing out of the model. The Record type demands an entry for each name, so a new
 * BookingRowIcon does not compile until it is added here.
 */
const ROW_ICONS: Record<BookingRowIcon, Icon> = {
  route: IconRoute,
  clock: IconClock,
  history: IconHistory,
  place: IconPlace,
  meeting: IconMeeting,
  seat: IconSeat,
  luggage: IconLuggage,
  accessible: IconAccessible,
};

/**
 * Typed from the notice's own icon field, so a name added there must get a glyph here as well.
 */
const NOTICE_ICONS: Record<BookingNotice['icon'], Icon> = {
  schedule: IconSchedule,
  alert: IconAlert,
  support: IconSupport,
  warning: IconDisruption,
};

/** The rows of a booking or waitlist entry in one light box. */
export function BookingInfoBox({ rows, testId }: { rows: readonly BookingRow[]; testId: string }) {
  // A row's key serves twice, as list key and as the tail of its test id: 'route' in the box
  // 'seatBooking.info' becomes 'seatBooking.info.route'. Keys must therefore be unique within one
  // list.
  return (
    <div class="intercity-info" data-testid={testId}>
      {rows.map((row) => (
        <RavloInfoRow
          key={row.key}
          icon={ROW_ICONS[row.icon]}
          label={row.label}
          value={row.value}
          color={palette.slate}
          testId={`${testId}.${row.key}`}
        />
      ))}
    </div>
  );
}

/** Four segments: booked, come to the boarding point, checked in, on the road; done ones are green. */
function JourneyBar({ state: s, booking }: { state: PassengerHomeState; booking: JsonObject }) {
  // The stage, 0 to 3, is used as an index into JOURNEY_LABELS, so the order of those labels must
  // match the meaning of the stages.
  const stage = _seatJourneyStage(booking);
  // Bars fill up to and including the stage, while only the label at the stage itself is marked as
  // current. At stage 2 the first three bars are done, the third label is highlighted and the
  // fourth step stays plain.
  return (
    <div class="intercity-journey" data-testid="seatBooking.journey" data-stage={stage}>
      {JOURNEY_LABELS.map((key, index) => (
        <div key={key} class="intercity-journey__step">
          <span
            class={index <= stage ? 'intercity-journey__bar intercity-journey__bar--done' : 'intercity-journey__bar'}
          />
          <span
            class={
              index === stage ? 'intercity-journey__label intercity-journey__label--now' : 'intercity-journey__label'
            }
          >
            {s.deep(key)}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Title and body are each left out when null: a disruption carries no title, and a time change may
 * come without a body.
 */
export function NoticeBox({ notice, testId }: { notice: BookingNotice; testId: string }) {
  // The capital letter is needed: JSX reads a lowercase tag as a plain HTML element, not as a
  // component held in a variable.
  const Glyph = NOTICE_ICONS[notice.icon];
  const color = palette.warning;
  return (
    <div
      class="intercity-notice"
      style={{ background: tint(color, 0.08), borderColor: tint(color, 0.3) }}
      data-testid={testId}
    >
      <span class="intercity-notice__icon" style={{ color }}>
        <Glyph size={20} />
      </span>
      <span class="intercity-notice__text">
        {notice.title !== null ? <strong>{notice.title}</strong> : null}
        {notice.body !== null ? <span>{notice.body}</span> : null}
      </span>
    </div>
  );
}

/** The panel of the held seat booking: journey stage, facts, payment, notices and what can be done. */
export function SeatBookingPanel({ state: s }: { state: PassengerHomeState }) {
  // Read once, so every part of one render describes the same booking and the null check below
  // holds for the rest of the function.
  const b = s._seatBooking;
  if (b === null) return null;
  const journey = doorToDoorLine(b);
  // A booking that is over loses the arrival reminder, the journey bar and the hint, since they
  // speak of a trip still ahead or under way.
  const over = bookingIsFinal(b);
  const finalLine = bookingFinalLine(s, b);
  // Built once and kept, because the missed notice is later filtered out by object identity. A
  // second call would make new objects, the filter would match none of them, and the missed notice
  // would be drawn twice.
  const notices = bookingNotices(s, b);
  // A missed departure is what the panel says first, where a journey still under way shows its stage.
  const missed = notices.find((notice) => notice.key === 'missed');
  // Facts come before actions. A missing payment method is shown as 'cash' and a missing payment
  // status as 'pending'. The cancel button exists only while the booking is reserved and the
  // departure is open or full, so it disappears once boarding starts. While the state is busy,
  // cancel is disabled and refresh loses its handler and changes its label to the waiting text;
  // the home button stays usable.
  return (
    <FloatingSurface testId="home.seatBooking">
      <div class="intercity-card" data-testid="seatBooking.panel" data-status={asText(b.status)}>
        {journey !== null ? (
          <p class="intercity-card__journey" data-testid="seatBooking.doorToDoor">
            {journey}
          </p>
        ) : null}
        <div class="intercity-header">
          <span class="intercity-header__tile" style={{ background: palette.success, color: palette.white }}>
            <IconEventAvailable size={24} />
          </span>
          <span class="intercity-header__text">
            <h2 class="intercity-header__title t-title-large">{s.deep('ph.seatBooked')}</h2>
            {over ? null : (
              <span class="intercity-header__sub" data-testid="seatBooking.arrive">
                {s.deep('ph.arriveBeforeDeparture')}
              </span>
            )}
          </span>
        </div>
        {over ? null : <JourneyBar state={s} booking={b} />}
        {over ? null : (
          <p class="intercity-card__hint" role="status" data-testid="seatBooking.hint">
            {s.deep(_seatJourneyHint(b))}
          </p>
        )}
        {finalLine !== null ? (
          <p class="intercity-card__final" role="status" data-testid="seatBooking.finalStatus">
            {finalLine}
          </p>
        ) : null}
        {missed ? <NoticeBox notice={missed} testId="seatBooking.notice.missed" /> : null}
        <BookingInfoBox rows={bookingRows(s, b)} testId="seatBooking.info" />
        <PaymentSummary
          state={s}
          amount={b.total_price_uzs}
          method={textOr(b.payment_method, 'cash')}
          status={textOr(b.payment_status, 'pending')}
          testId="seatBooking.payment"
        />
        {notices
          .filter((notice) => notice !== missed)
          .map((notice) => (
            <NoticeBox key={notice.key} notice={notice} testId={`seatBooking.notice.${notice.key}`} />
          ))}
        {bookingCancellable(b) ? (
          <button
            type="button"
            class="btn-outlined intercity-card__secondary"
            disabled={s._busy}
            data-testid="seatBooking.cancel"
            onClick={() => void cancelSeatBooking(s)}
          >
            <IconClose size={18} />
            {s.deep('ph.cancelBooking')}
          </button>
        ) : null}
        <div class="home-panel-pinned">
          <YellowButton
            label={s.deep(s._busy ? 'ph.wait' : 'seattrack.refresh')}
            icon={IconRefresh}
            onPress={s._busy ? undefined : () => void refreshSeatBooking(s)}
            testId="seatBooking.refresh"
          />
        </div>
        <button
          type="button"
          class="btn-outlined intercity-card__secondary"
          data-testid="seatBooking.home"
          onClick={() => _putAwayBooking(s)}
        >
          <IconHome size={18} />
          {s.deep('ph.homeScreen')}
        </button>
      </div>
    </FloatingSurface>
  );
}
