/*
 * Draws the closing part of the live trip panel, chosen by the model's status: a retry, the rating
 * with pickup feedback, or a fee with a new order. The status and fees come from the ready panel
 * model, while the star count, the busy and sending flags and the texts are read from the home
 * state. Nothing here changes that state directly; the buttons pass it to the functions of
 * trip_actions.
 */
import { palette, textColor, tint } from '../../design/app_theme';
import { IconPlus, IconRefresh, IconSend, IconStar, IconStarFilled } from '../../design/icons';
import { YellowButton } from '../../design/widgets';
import type { PassengerHomeState } from '../home/home_state';
import { IconPinDrop } from './live_trip_icons';
import type { TripPanelModel } from './live_trip_model';
import {
  _chooseStars,
  _newOrderAfterCancel,
  _newOrderAfterFinish,
  _pickupFeedback,
  rate,
  retryDriverSearch,
} from './trip_actions';

interface SectionProps {
  readonly state: PassengerHomeState;
  readonly model: TripPanelModel;
}

/**
 * These values serve as both the star positions and the rating handed over on a click. The "/5" in
 * the sent view's label is written separately, so a change of the scale must touch both.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/** Before the rating is sent: five star buttons and the send button; afterwards the sent stars. */
function RatingCard({ state: s }: { state: PassengerHomeState }) {
  // Once the rating is sent the card holds no buttons, so the stars can't change any more. Star n
  // is filled when n <= s._stars: with 3 stars, 1 to 3 are filled and 4 and 5 are outlines.
  if (s._ratingSent) {
    return (
      <div class="live-trip__rating live-trip__rating--sent" data-testid="home.trip.rating" data-sent="true">
        <p class="live-trip__rating-title">{s.deep('ph.ratingSubmitted')}</p>
        <div class="live-trip__stars" role="img" aria-label={`${s._stars}/5`}>
          {STARS.map((n) =>
            n <= s._stars ? (
              <span key={n} class="live-trip__star live-trip__star--on" data-on="true">
                <IconStarFilled size={30} />
              </span>
            ) : (
              <span key={n} class="live-trip__star" data-on="false">
                <IconStar size={30} />
              </span>
            ),
          )}
        </div>
      </div>
    );
  }
  // A star count of 0 means none is chosen yet and keeps the send button off. Sending also waits
  // for s._busy, whereas the stars lock only while the rating itself is being sent. Choosing 4
  // marks stars 1 to 4 as pressed, not just the fourth.
  return (
    <div class="live-trip__rating" data-testid="home.trip.rating" data-sent="false">
      <p class="live-trip__rating-title">{s.deep('ph.rateExperience')}</p>
      <p class="live-trip__rating-hint">{s.deep('ph.selectRating')}</p>
      <div class="live-trip__stars">
        {STARS.map((n) => (
          <button
            type="button"
            key={n}
            class={n <= s._stars ? 'live-trip__star live-trip__star--on has-tooltip' : 'live-trip__star has-tooltip'}
            aria-label={s.count(n, 'ph.star')}
            data-tooltip={s.count(n, 'ph.star')}
            aria-pressed={n <= s._stars}
            disabled={s._ratingSending}
            data-testid={`home.trip.rating.star.${n}`}
            onClick={() => _chooseStars(s, n)}
          >
            {n <= s._stars ? <IconStarFilled size={34} /> : <IconStar size={34} />}
          </button>
        ))}
      </div>
      <button
        type="button"
        class="btn-filled live-trip__rating-submit"
        disabled={s._stars === 0 || s._busy || s._ratingSending}
        data-testid="home.trip.rating.submit"
        onClick={() => void rate(s, s._stars)}
      >
        <IconSend size={20} />
        <span>{s.deep('ph.submitRating')}</span>
      </button>
    </div>
  );
}

/** A fee that ended the ride: a tinted box with the label and the amount. */
function FeeBox(props: { color: string; label: string; amount: string; testId: string; strong?: boolean }) {
  const { color } = props;
  // The colour tints the background and border in every case; only a strong box colours its text
  // too. Without strong the inline colour is undefined, so the text keeps the one from the
  // stylesheet.
  return (
    <div
      class="live-trip__fee"
      style={{
        background: tint(color, 0.08),
        borderColor: tint(color, 0.22),
        color: props.strong ? textColor(color) : undefined,
      }}
      data-testid={props.testId}
    >
      {props.label}: {props.amount}
    </div>
  );
}

/** The end of the ride by its status: retry after no driver, rating after the ride, the fees and a new order. */
export function LiveTripEnd({ state: s, model }: SectionProps) {
  switch (model.status) {
    // While s._busy is set no handler is passed, so a second tap has no retry to start.
    case 'no_driver':
      return (
        <YellowButton
          label={s.deep(s._busy ? 'ph.searchingUpper' : 'ph.retryDriver')}
          icon={IconRefresh}
          onPress={s._busy ? undefined : () => void retryDriverSearch(s)}
          testId="home.trip.retry"
        />
      );
    // Feedback and a new order don't depend on the rating: both buttons stay whether or not it was
    // sent.
    case 'trip_finished':
      return (
        <>
          <RatingCard state={s} />
          <button
            type="button"
            class="btn-outlined live-trip__feedback"
            data-testid="home.trip.pickupFeedbackButton"
            onClick={() => void _pickupFeedback(s)}
          >
            <IconPinDrop size={20} />
            <span>{s.deep('ph.pickupFeedback')}</span>
          </button>
          <YellowButton
            label={s.deep('ph.newOrder')}
            icon={IconPlus}
            onPress={() => _newOrderAfterFinish(s)}
            testId="home.trip.newOrder"
          />
        </>
      );
    case 'passenger_no_show':
    case 'cancelled': {
      const noShow = model.status === 'passenger_no_show';
      // The model fills only the fee that belongs to the current status and leaves the other at 0,
      // so the choice must follow the status. A missing or negative fee arrives as 0 too, and then
      // no box is drawn.
      const fee = noShow ? model.noShowFee : model.cancellationFee;
      return (
        <>
          {fee > 0 ? (
            <FeeBox
              color={noShow ? palette.danger : palette.warning}
              label={s.deep(noShow ? 'ph.noShowFee' : 'ph.cancelFeeLabel')}
              amount={s._money(fee)}
              strong={noShow}
              testId="home.trip.fee"
            />
          ) : null}
          <YellowButton
            label={s.deep('ph.newOrder')}
            icon={IconRefresh}
            onPress={() => _newOrderAfterCancel(s)}
            testId="home.trip.newOrder"
          />
        </>
      );
    }
    // In statuses without a case above, the panel gets no closing part.
    default:
      return null;
  }
}
