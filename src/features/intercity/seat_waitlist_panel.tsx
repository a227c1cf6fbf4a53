/*
 * Shows the waitlist entry held in the home state and keeps no state of its own. The info rows and
 * the decision whether the list can still be left come from seat_booking_model, while the two
 * buttons hand over to seat_booking, which acts on the same state.
 */
import { palette } from '../../design/app_theme';
import { IconClose } from '../../design/icons';
import { FloatingSurface, YellowButton } from '../../design/widgets';
import type { PassengerHomeState } from '../home/home_state';
import { IconHome, IconHourglass } from './intercity_icons';
import { _hideWaitlistEntry, cancelSeatWaitlist } from './seat_booking';
import { waitlistLeavable, waitlistRows } from './seat_booking_model';
import { BookingInfoBox } from './seat_booking_panel';
import './intercity.css';

/** The panel of the held waitlist entry: its route, time and seats, leaving the list, and back to a new order. */
export function SeatWaitlistPanel({ state: s }: { state: PassengerHomeState }) {
  const w = s._waitlistEntry;
  // With no entry held the panel draws nothing. This happens, for example, after a successful seat
  // request, because bookSeats sets _waitlistEntry to null.
  if (w === null) return null;
  // Leaving is blocked while another action is busy, but the home button stays usable. The click
  // handler discards the promise of cancelSeatWaitlist, so nothing here waits for its result.
  return (
    <FloatingSurface testId="home.waitlist">
      <div class="intercity-card" data-testid="waitlist.panel">
        <div class="intercity-header">
          <span class="intercity-header__tile" style={{ background: palette.warning, color: palette.white }}>
            <IconHourglass size={24} />
          </span>
          <span class="intercity-header__text">
            <h2 class="intercity-header__title t-title-large">{s.deep('ph.onWaitlist')}</h2>
            <span class="intercity-header__sub">{s.deep('ph.waitlistFifo')}</span>
          </span>
        </div>
        <BookingInfoBox rows={waitlistRows(s, w)} testId="waitlist.info" />
        {waitlistLeavable(w) ? (
          <button
            type="button"
            class="btn-outlined intercity-card__secondary"
            disabled={s._busy}
            data-testid="waitlist.leave"
            onClick={() => void cancelSeatWaitlist(s)}
          >
            <IconClose size={18} />
            {s.deep('ph.leaveWaitlist')}
          </button>
        ) : null}
        <div class="home-panel-pinned">
          <YellowButton
            label={s.deep('ph.homeScreen')}
            icon={IconHome}
            onPress={() => _hideWaitlistEntry(s)}
            testId="waitlist.home"
          />
        </div>
      </div>
    </FloatingSurface>
  );
}
