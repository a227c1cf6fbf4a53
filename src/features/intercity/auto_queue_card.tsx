/*
 * Draws the card of the auto-queue request held in the home state, from the search to its end. On
 * each render the raw request and the last poll's failure flag are turned into a card model, and
 * the markup branches on that model instead of on backend fields. The card keeps no state of its
 * own: its buttons call the auto-queue functions, which change the home state, and the next render
 * follows it.
 */
import { palette, textColor, tint } from '../../design/app_theme';
import { IconClose, IconRoute } from '../../design/icons';
import { FloatingSurface, YellowButton } from '../../design/widgets';
import type { PassengerHomeState } from '../home/home_state';
import { _cancelAutoQueue, _putAwayAutoQueue, type AutoQueueTitle, autoQueueCardModel } from './auto_queue';
import { IconCar, IconHome, IconHourglass, IconSeat } from './intercity_icons';
import { type IntercityText, qt } from './intercity_texts';
import { seatCount } from './seat_booking_model';
import './intercity.css';

/**
 * Full, boarding and gathering share the last colour. A departed car is already green although the
 * request is not finished: status "assigned" with departure "departed" gives a green tile that
 * still holds the hourglass.
 */
function titleColor(title: AutoQueueTitle): string {
  if (title === 'completed' || title === 'departed') return palette.success;
  if (title === 'cancelled') return palette.danger;
  if (title === 'searching') return palette.warning;
  return palette.deepTeal;
}

/**
 * Callers pass the plain palette colour; background and text shades are both derived from it here,
 * so passing a tinted one would shade it twice.
 */
function Note({ text, color, testId }: { text: string; color: string; testId: string }) {
  return (
    <p class="intercity-note" style={{ background: tint(color, 0.08), color: textColor(color) }} data-testid={testId}>
      {text}
    </p>
  );
}

/** The card of the shown auto-queue request: its state, seats and price, journey, car and what can be done. */
export function AutoQueueCard({ state: s }: { state: PassengerHomeState }) {
  const request = s._autoQueueRequest;
  // Putting the request away sets it to null, so this is also how the card disappears after "To
  // home" or a successful cancel.
  if (request === null) return null;
  // A failed poll keeps the old request, so the card stays and just gains the offline note. For
  // status "assigned", departure "boarding" and a seats total of 4, the model gives the title
  // "boarding", the fill block, no fill-time note and no home button.
  const m = autoQueueCardModel(request, s._autoQueueFailed);
  const color = titleColor(m.title);
  // The two buttons depend on different fields: cancel on the request's own can_cancel flag, home
  // on the status being neither searching nor assigned. An unfamiliar status therefore still gets
  // a way out.
  return (
    <FloatingSurface testId="home.autoQueue">
      <div class="intercity-card" data-testid="autoQueue.card" data-title={m.title}>
        <div class="intercity-header">
          <span class="intercity-header__tile" style={{ background: tint(color, 0.12), color }}>
            {m.finished ? <IconRoute size={24} /> : <IconHourglass size={24} />}
          </span>
          <h2 class="intercity-header__title t-title-large" data-testid="autoQueue.title">
            {qt(s, m.title satisfies IntercityText)}
          </h2>
        </div>
        {/* Screen readers hear each new state once. */}
        <p class="visually-hidden" role="status">
          {qt(s, m.title)}
        </p>
        <p class="intercity-card__summary" data-testid="autoQueue.seats">
          <IconSeat size={18} />
          {`${seatCount(s, m.seats)} • ${s._money(m.total)}`}
        </p>
        {m.journey !== null ? (
          <p class="intercity-card__journey" data-testid="autoQueue.journey">
            {m.journey}
          </p>
        ) : null}
        {m.driverName !== null ? (
          <div class="intercity-driver" data-testid="autoQueue.driver">
            <span class="intercity-driver__avatar">
              <IconCar size={22} />
            </span>
            <span class="intercity-driver__text">
              <span class="intercity-driver__name">{m.driverName}</span>
              <span class="intercity-driver__vehicle">{m.vehicle}</span>
            </span>
          </div>
        ) : null}
        {m.fill !== null ? (
          <div class="intercity-fill" data-testid="autoQueue.fill">
            <p>
              {qt(s, 'reservedSeats')}
              <strong>{`${m.fill.reserved} / ${m.fill.total}`}</strong>
            </p>
            <p>
              {qt(s, 'remainingSeats')}
              <strong>{m.fill.remaining}</strong>
            </p>
            <p class="intercity-fill__note">{qt(s, 'seatsNotPeople')}</p>
          </div>
        ) : null}
        {m.fillTimeUnknown ? (
          <Note text={qt(s, 'fillTimeUnknown')} color={palette.info} testId="autoQueue.fillTime" />
        ) : null}
        {m.offline ? <Note text={qt(s, 'offline')} color={palette.danger} testId="autoQueue.offline" /> : null}
        {m.driverLocating ? (
          <Note text={qt(s, 'driverLocating')} color={palette.warning} testId="autoQueue.locating" />
        ) : null}
        {m.canCancel ? (
          <button
            type="button"
            class="btn-outlined intercity-card__secondary"
            disabled={s._busy}
            data-testid="autoQueue.cancel"
            onClick={() => void _cancelAutoQueue(s)}
          >
            <IconClose size={18} />
            {qt(s, 'cancelOrder')}
          </button>
        ) : null}
        {m.toHome ? (
          <div class="home-panel-pinned">
            <YellowButton
              label={qt(s, 'toHome')}
              icon={IconHome}
              onPress={() => _putAwayAutoQueue(s)}
              testId="autoQueue.home"
            />
          </div>
        ) : null}
      </div>
    </FloatingSurface>
  );
}
