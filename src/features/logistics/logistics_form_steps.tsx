/*
 * Draws the goods step and the recipient step of the delivery and cargo form. The components keep
 * no state of their own: each input shows a value from the shared `PassengerHomeState`, and each
 * edit goes back through a setter of `logistics_form`, which stores it and drops the price or the
 * request id where the edit calls for that. A new input should take the same path, because writing
 * to the state directly would leave an outdated price on show.
 */
import type { PassengerHomeState } from '../home/home_state';
import {
  _changeMovers,
  _setFragile,
  _setGoodsPolicy,
  _setLoadingHelp,
  _setLogisticsClass,
  _setUnloadingHelp,
  _setUnpricedText,
  _setVolume,
  _setWeight,
  CARGO_VEHICLE_CLASSES,
  DELIVERY_CLASSES,
  FORM_TEXT_MAX,
  MOVERS_MAX,
  RECIPIENT_PHONE_MAX,
} from './logistics_form';
import { IconAdd, IconRecipient, IconRecipientPhone, IconRemove } from './logistics_icons';
import { LogisticsStep } from './logistics_step';

/**
 * A checkbox inside its label, so a tap on the text toggles it too. The new value is only handed
 * to `onChange`; the caller has to store it and pass it back as `checked`.
 */
function Check(props: { label: string; checked: boolean; onChange: (on: boolean) => void; testId: string }) {
  return (
    <label class="logistics-check">
      <input
        type="checkbox"
        checked={props.checked}
        data-testid={props.testId}
        onChange={(event) => props.onChange(event.currentTarget.checked)}
      />
      <span>{props.label}</span>
    </label>
  );
}

/** A decimal field with its unit at the end. */
function DecimalField(props: {
  label: string;
  /**
   * Drawn beside the input and not part of the text that `onInput` receives.
   */
  unit: string;
  /**
   * The text as typed, not a number. A half-typed '2,' can therefore stay in the field; until a
   * digit follows, `readDecimal` gives null for it and the body goes without that key.
   */
  value: string;
  /**
   * Gets the raw text on each input event. Both the weight and the volume are priced, so each
   * keystroke there drops the shown price and the request id.
   */
  onInput: (text: string) => void;
  testId: string;
}) {
  // A text input with a decimal keypad, not a number input: that one reports an empty value for
  // text it cannot parse, so '1 250,5' would not reach `readDecimal` as typed.
  return (
    <label class="field">
      <span class="field__label">{props.label}</span>
      <span class="field__box">
        <input
          type="text"
          inputMode="decimal"
          autocomplete="off"
          value={props.value}
          data-testid={props.testId}
          onInput={(event) => props.onInput(event.currentTarget.value)}
        />
        <span class="logistics-unit">{props.unit}</span>
      </span>
    </label>
  );
}

/** Step 2: the class, what is carried, the weight and, by service, fragile or volume, movers and help. */
export function LogisticsGoodsStep({ state: s }: { state: PassengerHomeState }) {
  // Any mode but 'delivery' is drawn as cargo. `_logisticsRequest` splits the same way, so the
  // fields on show match the keys that are sent; change both together.
  const delivery = s._mode === 'delivery';
  const classes = delivery ? DELIVERY_CLASSES : CARGO_VEHICLE_CLASSES;
  // Each service has its own class field, and `_setLogisticsClass` picks between them by the same
  // test of the mode. The list and the current value must come from the same service, or the
  // select would have no option for its value.
  const current = delivery ? s._deliveryClass : s._cargoVehicleClass;
  // The mover buttons are disabled at 0 and at `MOVERS_MAX`, the limits that `_changeMovers` also
  // keeps by itself. The item and fragile leave a quoted price alone, while the other inputs here
  // clear it. Fields hidden by the mode keep their values in the state: a fragile mark set for a
  // delivery is simply not sent with cargo.
  return (
    <LogisticsStep
      number={2}
      title={s.deep('logjourney.goods')}
      subtitle={s.deep('logjourney.goodsHint')}
      testId="home.logisticsForm.goods"
    >
      <label class="field">
        <span class="field__label">{s.t(delivery ? 'deliveryType' : 'cargoVehicle')}</span>
        <select
          value={current}
          data-testid="home.logisticsForm.class"
          onChange={(event) => _setLogisticsClass(s, event.currentTarget.value)}
        >
          {classes.map(([value, key]) => (
            <option key={value} value={value}>
              {s.deep(key)}
            </option>
          ))}
        </select>
      </label>
      <label class="field">
        <span class="field__label">{s.t(delivery ? 'whatToDeliver' : 'whatToCarry')}</span>
        <input
          type="text"
          value={s._itemDescriptionController.text}
          placeholder={s.deep('logjourney.goodsHint')}
          maxLength={FORM_TEXT_MAX}
          enterkeyhint="done"
          data-testid="home.logisticsForm.item"
          onInput={(event) => _setUnpricedText(s, 'item', event.currentTarget.value)}
        />
      </label>
      <DecimalField
        label={s.t('weightKg')}
        unit={s.deep('ph.kg')}
        value={s._weightController.text}
        onInput={(text) => _setWeight(s, text)}
        testId="home.logisticsForm.weight"
      />
      {delivery ? (
        <label class="logistics-switch">
          <span>{s.t('fragile')}</span>
          <input
            type="checkbox"
            role="switch"
            checked={s._fragile}
            aria-checked={s._fragile}
            data-testid="home.logisticsForm.fragile"
            onChange={(event) => _setFragile(s, event.currentTarget.checked)}
          />
        </label>
      ) : (
        <>
          <DecimalField
            label={s.t('volumeM3')}
            unit={s.deep('ph.m3')}
            value={s._volumeController.text}
            onInput={(text) => _setVolume(s, text)}
            testId="home.logisticsForm.volume"
          />
          <div class="logistics-movers" data-testid="home.logisticsForm.movers">
            <span class="logistics-movers__label">{s.t('movers')}</span>
            <button
              type="button"
              class="btn-icon logistics-movers__step"
              aria-label="−"
              disabled={s._moversRequested <= 0}
              data-testid="home.logisticsForm.movers.minus"
              onClick={() => _changeMovers(s, -1)}
            >
              <IconRemove size={20} />
            </button>
            <span class="logistics-movers__count" data-testid="home.logisticsForm.movers.count">
              {s._moversRequested}
            </span>
            <button
              type="button"
              class="btn-icon logistics-movers__step"
              aria-label="+"
              disabled={s._moversRequested >= MOVERS_MAX}
              data-testid="home.logisticsForm.movers.plus"
              onClick={() => _changeMovers(s, 1)}
            >
              <IconAdd size={20} />
            </button>
          </div>
          <Check
            label={s.t('loadingHelp')}
            checked={s._loadingHelp}
            onChange={(on) => _setLoadingHelp(s, on)}
            testId="home.logisticsForm.loadingHelp"
          />
          <Check
            label={s.t('unloadingHelp')}
            checked={s._unloadingHelp}
            onChange={(on) => _setUnloadingHelp(s, on)}
            testId="home.logisticsForm.unloadingHelp"
          />
        </>
      )}
    </LogisticsStep>
  );
}

/** Step 3: who receives the goods, and the goods policy. */
export function LogisticsRecipientStep({ state: s }: { state: PassengerHomeState }) {
  // These fields go through setters that keep the price, so they can be filled in after the quote.
  // Name and phone may stay empty, as blank ones are left out of the body, but without the policy
  // tick `orderLogistics` refuses the order with a message. `_newLogisticsOrder` empties all
  // three, so the policy is ticked again for the next order. `maxLength` limits what is typed or
  // pasted, not text that code puts into the controllers.
  return (
    <LogisticsStep number={3} title={s.deep('logjourney.recipient')} testId="home.logisticsForm.recipient">
      <p class="logistics-muted">{s.deep('logjourney.recipientHint')}</p>
      <label class="field">
        <span class="field__label">{s.t('recipientName')}</span>
        <span class="field__box">
          <IconRecipient size={20} />
          <input
            type="text"
            value={s._recipientNameController.text}
            maxLength={FORM_TEXT_MAX}
            autocomplete="off"
            data-testid="home.logisticsForm.recipientName"
            onInput={(event) => _setUnpricedText(s, 'recipientName', event.currentTarget.value)}
          />
        </span>
      </label>
      <label class="field">
        <span class="field__label">{s.t('recipientPhone')}</span>
        <span class="field__box">
          <IconRecipientPhone size={20} />
          <input
            type="tel"
            value={s._recipientPhoneController.text}
            maxLength={RECIPIENT_PHONE_MAX}
            autocomplete="off"
            data-testid="home.logisticsForm.recipientPhone"
            onInput={(event) => _setUnpricedText(s, 'recipientPhone', event.currentTarget.value)}
          />
        </span>
      </label>
      <Check
        label={s.deep('logjourney.policyShort')}
        checked={s._goodsPolicyConfirmation}
        onChange={(on) => _setGoodsPolicy(s, on)}
        testId="home.logisticsForm.policy"
      />
    </LogisticsStep>
  );
}
