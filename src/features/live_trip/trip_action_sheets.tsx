/*
 * Offers two short choices about a ride, a pickup feedback code and another payment method, and
 * returns the chosen one as a string. Each show function opens a layer through the navigator and
 * passes its `close` to the component; pressing a row calls `close` with that row's value, which
 * settles the promise. Nothing is sent or stored here, so acting on the answer is up to the
 * caller.
 */
import type { AppNavigator, Close } from '../../core/navigator';
import { IconCard, IconCash } from '../../design/icons';
import { useL10n } from '../../l10n/locale_host';
import type { PassengerHomeState } from '../home/home_state';
import './trip_action_sheets.css';

/** Pickup feedback codes in the order the sheet lists them, with their texts. */
export const PICKUP_FEEDBACK: ReadonlyArray<{ readonly code: string; readonly textKey: string }> = [
  { code: 'no_issue', textKey: 'ph.pickupNoIssue' },
  { code: 'driver_could_not_find', textKey: 'ph.pickupDriverCouldNotFind' },
  { code: 'pickup_inaccessible', textKey: 'ph.pickupInaccessible' },
  { code: 'wrong_side', textKey: 'ph.pickupWrongSide' },
  { code: 'gps_inaccurate', textKey: 'ph.pickupGpsInaccurate' },
  { code: 'other', textKey: 'common.other' },
];

/** How the pickup went; resolves with the chosen code, or undefined when closed without one. */
export function showPickupFeedbackSheet(navigator: AppNavigator): Promise<string | undefined> {
  return navigator.showSheet<string>((close) => <PickupFeedbackSheet close={close} />, {
    testId: 'home.trip.pickupFeedback',
  });
}

/**
 * Closes with the code and not with the text shown, so the answer is the same in every language.
 * The code is also the row's key and part of its test id, so codes must stay unique.
 */
export function PickupFeedbackSheet(props: { close: Close<string> }) {
  const { close } = props;
  const l10n = useL10n();
  return (
    <div class="trip-sheet">
      <div class="trip-sheet__handle" aria-hidden="true" />
      <h2 class="t-title-large trip-sheet__title">{l10n.deep('ph.pickupHow')}</h2>
      {PICKUP_FEEDBACK.map(({ code, textKey }) => (
        <button
          type="button"
          key={code}
          class="list-tile trip-sheet__row"
          data-testid={`home.trip.pickupFeedback.${code}`}
          onClick={() => close(code)}
        >
          {l10n.deep(textKey)}
        </button>
      ))}
    </div>
  );
}

/** Which method to switch the ride to; resolves with it, or undefined for no change. */
export function showPaymentChangeDialog(
  navigator: AppNavigator,
  s: PassengerHomeState,
  candidates: readonly string[],
  opened?: (close: Close<string>) => void,
): Promise<string | undefined> {
  return navigator.showDialog<string>(
    (close) => {
      // Gives the caller a way to close the dialog from outside, before its content is built.
      opened?.(close);
      return <PaymentChangeDialog s={s} candidates={candidates} close={close} />;
    },
    { testId: 'home.trip.paymentDialog' },
  );
}

export function PaymentChangeDialog(props: {
  s: PassengerHomeState;
  /**
   * Shown in the order given. Each method serves as its row's key, so the list must hold no
   * duplicates; an empty list leaves just the cancel button.
   */
  candidates: readonly string[];
  close: Close<string>;
}) {
  const { s, candidates, close } = props;
  const l10n = useL10n();
  // The cancel button calls `close` without a value, so cancelling resolves with undefined and
  // means no change, not a method to switch to.
  return (
    <div class="trip-dialog">
      <h2 class="t-title-large trip-dialog__title">{l10n.deep('ph.changePaymentMethod')}</h2>
      <div class="trip-dialog__list">
        {candidates.map((method) => {
          // Only the exact value `card` gets the card icon; any other method falls back to cash.
          // The capital letter matters, since JSX reads a lowercase tag as an HTML element.
          const Glyph = method === 'card' ? IconCard : IconCash;
          return (
            <button
              type="button"
              key={method}
              class="list-tile trip-dialog__row"
              data-testid={`home.trip.paymentDialog.${method}`}
              onClick={() => close(method)}
            >
              <span class="trip-dialog__row-icon">
                <Glyph size={22} />
              </span>
              <span class="list-tile__text">{s._paymentTitle(method)}</span>
            </button>
          );
        })}
      </div>
      <div class="trip-dialog__actions">
        <button type="button" class="btn-text" data-testid="home.trip.paymentDialog.cancel" onClick={() => close()}>
          {l10n.deep('common.cancel')}
        </button>
      </div>
    </div>
  );
}
