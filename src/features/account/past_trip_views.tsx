/*
 * Renders what a past trip opens over the home screen: the actions sheet, the receipt sheet and
 * the lost-item dialog. The two sheets draw a model whose texts are already built, so they send no
 * request and decide nothing about which actions or receipt lines apply. The actions sheet and the
 * dialog hand their result to `close`, and the functions in past_trip_actions.tsx that opened them
 * act on it. Only the dialog keeps state of its own, the text being typed.
 */
import type { Close } from '../../core/navigator';
import { palette } from '../../design/app_theme';
import type { Icon } from '../../design/icons';
import { RavloInfoRow } from '../../design/info_row';
import { useScreenState } from '../../design/use_screen_state';
import { FareHero, StatusPill } from '../../design/widgets';
import { useL10n } from '../../l10n/locale_host';
import {
  IconBolt,
  IconChecklist,
  IconDistance,
  IconDuration,
  IconEvent,
  IconFinishFlag,
  IconLongReceipt,
  IconOfferTag,
  IconOrigin,
  IconParcel,
  IconPayments,
  IconPlace,
  IconReceipt,
  IconReplay,
  IconTaxiAvatar,
} from './account_icons';
import { LOST_ITEM_MAX, LostItemDialogState } from './lost_item_dialog_state';
import type { PastTripAction, PastTripSheetModel } from './past_trip_model';
import type { ReceiptPill, TripReceiptModel } from './trip_receipt_model';
import './past_trip_views.css';

/**
 * The Record type makes the compiler demand an entry for every PastTripAction, so a new action
 * cannot reach the sheet without an icon and a label key. The order of entries here has no effect:
 * buttons follow `model.actions`.
 */
const ACTIONS: Readonly<Record<PastTripAction, { icon: Icon; key: string; filled: boolean }>> = {
  repeat: { icon: IconReplay, key: 'ph.repeatRide', filled: true },
  receipt: { icon: IconLongReceipt, key: 'ph.receipt', filled: false },
  lostItem: { icon: IconParcel, key: 'ph.lostItemUpper', filled: false },
  dispute: { icon: IconChecklist, key: 'ph.tripDisputeUpper', filled: false },
};

/** A past trip's route and status, and what can be done with it; closes with the chosen action. */
export function PastTripActionsSheet(props: { model: PastTripSheetModel; close: Close<PastTripAction> }) {
  // For a trip that is not finished `model.actions` is empty, so the sheet shows just the route
  // and the status line. Closing without a tap on a button leaves the opener with undefined, and
  // it then runs nothing.
  const { model, close } = props;
  const l10n = useL10n();
  return (
    <div class="account-sheet" data-testid="pastTrip.content">
      <div class="account-sheet__handle" aria-hidden="true" />
      <h2 class="past-trip__title" data-testid="pastTrip.title">
        {model.title}
      </h2>
      <p class="account-sheet__muted" data-testid="pastTrip.status">
        {model.statusLine}
      </p>
      {model.actions.map((action) => {
        // `icon` is renamed to the capitalised `Glyph` because JSX reads a lowercase tag as a
        // plain HTML element. `key` here is the translation key of the label, not the list key of
        // the button.
        const { icon: Glyph, key, filled } = ACTIONS[action];
        // The action's own name is the list key, the end of the test id (`pastTrip.receipt`) and
        // the value given to `close`. _openHistoryTripActions compares that value by name and
        // sends whatever is not repeat, receipt or lostItem to the disputes page, so a new action
        // needs its own branch there.
        return (
          <button
            type="button"
            key={action}
            class={filled ? 'btn-filled past-trip__action' : 'btn-outlined past-trip__action'}
            data-testid={`pastTrip.${action}`}
            onClick={() => close(action)}
          >
            <Glyph size={22} />
            {l10n.deep(key)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Holds just the look of a pill; its text comes from the model. The key type is taken from
 * ReceiptPill, so adding a kind there fails to compile until it has an icon and a colour here.
 */
const PILLS: Readonly<Record<ReceiptPill['kind'], { icon: Icon; color: string }>> = {
  distance: { icon: IconDistance, color: palette.info },
  duration: { icon: IconDuration, color: palette.slate },
  discount: { icon: IconOfferTag, color: palette.success },
  surge: { icon: IconBolt, color: palette.warning },
};

/** The receipt of a past trip. */
export function TripReceiptSheet(props: { model: TripReceiptModel }) {
  // A null in the model means the line is left out: waiting fee, driver block, vehicle and finish
  // time each vanish this way, and an empty pill list drops its wrapper too. Pills use their kind
  // as list key, which relies on the model giving at most one pill per kind.
  const { model } = props;
  // Translates the fixed labels only. The values in the model are already translated and
  // formatted, so they are printed as they stand.
  const l10n = useL10n();
  return (
    <div class="account-sheet past-trip__receipt" data-testid="tripReceipt.content">
      <div class="account-sheet__handle" aria-hidden="true" />
      <div class="account-sheet__profile">
        <span class="account-sheet__tile past-trip__mint">
          <IconReceipt size={24} />
        </span>
        <span class="account-sheet__who">
          <span class="account-sheet__name">{l10n.deep('ph.receiptTitle')}</span>
          <span class="account-sheet__muted" data-testid="tripReceipt.number">
            {model.number}
          </span>
        </span>
      </div>
      <div data-testid="tripReceipt.total">
        <FareHero
          amount={model.amount}
          label={l10n.deep('ph.totalPaid')}
          pill={model.paymentTitle}
          icon={IconPayments}
        />
      </div>
      {model.waitingFee !== null ? (
        <p class="past-trip__line" data-testid="tripReceipt.waitingFee">
          {model.waitingFee}
        </p>
      ) : null}
      <div class="past-trip__route">
        <RavloInfoRow icon={IconOrigin} label={l10n.t('from')} value={model.from} testId="tripReceipt.from" />
        <RavloInfoRow icon={IconPlace} label={l10n.t('to')} value={model.to} testId="tripReceipt.to" />
      </div>
      {model.pills.length > 0 ? (
        <div class="past-trip__pills" data-testid="tripReceipt.pills">
          {model.pills.map((pill) => (
            <span key={pill.kind} data-testid={`tripReceipt.pill.${pill.kind}`}>
              <StatusPill text={pill.text} icon={PILLS[pill.kind].icon} color={PILLS[pill.kind].color} />
            </span>
          ))}
        </div>
      ) : null}
      {model.driver !== null ? (
        <>
          <h3 class="account-sheet__heading">{l10n.deep('ph.driverVehicle')}</h3>
          <div class="past-trip__driver" data-testid="tripReceipt.driver">
            <span class="account-sheet__tile account-sheet__tile--small">
              <IconTaxiAvatar size={22} />
            </span>
            <span class="account-sheet__who">
              <span class="past-trip__driver-name">{model.driver.name}</span>
              {model.driver.vehicle !== null ? (
                <span class="account-sheet__muted" data-testid="tripReceipt.vehicle">
                  {model.driver.vehicle}
                </span>
              ) : null}
            </span>
          </div>
        </>
      ) : null}
      <RavloInfoRow
        icon={IconEvent}
        label={l10n.deep('ph.tripCreated')}
        value={model.created}
        testId="tripReceipt.created"
      />
      {model.finished !== null ? (
        <RavloInfoRow
          icon={IconFinishFlag}
          label={l10n.deep('ph.tripFinishedAt')}
          value={model.finished}
          testId="tripReceipt.finished"
        />
      ) : null}
    </div>
  );
}

/**
 * Asks what was left in the car. Closes with the text trimmed, or nothing on
 * cancel; the send button waits for 10 to 1200 characters.
 */
export function LostItemDialog(props: { draft: string; close: Close<string> }) {
  // `draft` is left in `props` because it is needed just once, as the starting text handed to the
  // dialog state below.
  const { close } = props;
  const l10n = useL10n();
  // After this the textarea shows `state.text` and each input goes through `state.edit`, so the
  // counter and the send button follow the same text.
  const state = useScreenState(() => new LostItemDialogState(props.draft));
  // Cancel calls `close()` with no value, which _reportLostItem takes as undefined and stops
  // before sending. `maxLength` limits the raw text, surrounding spaces included, while the submit
  // button passes on the trimmed one. The caller checks the length again, so the disabled button
  // is not the only guard.
  return (
    <div class="past-trip__dialog" data-testid="lostItem.content">
      <h2 class="t-title-large">{l10n.deep('ph.lostItem')}</h2>
      <p class="past-trip__dialog-text">{l10n.deep('ph.lostItemDesc')}</p>
      <label class="field">
        <textarea
          rows={3}
          maxLength={LOST_ITEM_MAX}
          placeholder={l10n.deep('ph.lostItemHint')}
          aria-label={l10n.deep('ph.lostItem')}
          value={state.text}
          data-testid="lostItem.text"
          onInput={(event) => state.edit(event.currentTarget.value)}
        />
        <span class="field__help past-trip__counter" data-testid="lostItem.counter">
          {state.counter}
        </span>
      </label>
      <div class="past-trip__dialog-actions">
        <button type="button" class="btn-text" data-testid="lostItem.cancel" onClick={() => close()}>
          {l10n.deep('common.cancel')}
        </button>
        <button
          type="button"
          class="btn-filled past-trip__submit"
          disabled={!state.canSubmit}
          data-testid="lostItem.submit"
          onClick={() => close(state.trimmed)}
        >
          {l10n.deep('ph.submitRequest')}
        </button>
      </div>
    </div>
  );
}
