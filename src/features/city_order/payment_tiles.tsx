/*
 * Draws the payment tiles and the business card from models that payment.ts works out of the home
 * state. Nothing is kept here: each render builds the models anew, and a tap or selection goes
 * back to the setters in payment.ts, which change the state. The business card depends on the
 * method picked in the tiles and is absent unless the business account pays.
 */
import { type Icon, IconBusiness, IconCard, IconCash, IconWallet } from '../../design/icons';
import type { PassengerHomeState } from '../home/home_state';
import {
  _chooseCorporateAccount,
  _chooseCostCenter,
  _choosePayment,
  _corporateSelector,
  _paymentOptions,
} from './payment';
import './payment_tiles.css';

/** The icon of a payment method: card, wallet, business case, or banknotes for anything else. */
export function paymentMethodIcon(method: string): Icon {
  // Cash has no test of its own, so an id unknown here also ends at the banknotes.
  if (method === 'card') return IconCard;
  if (method === 'wallet') return IconWallet;
  if (method === 'corporate') return IconBusiness;
  return IconCash;
}

/** The payment tiles under their heading: up to three methods side by side. */
export function PaymentTiles({ state: s }: { state: PassengerHomeState }) {
  return (
    <div class="payment-tiles" data-testid="home.payment">
      <h3 class="payment-tiles__heading">{s.deep('ph.paymentMethod')}</h3>
      <div class="payment-tiles__row">
        {_paymentOptions(s).map((option) => {
          // The capital letter matters: JSX takes a lower-case tag for an HTML element and not for
          // a component held in a variable.
          const Glyph = paymentMethodIcon(option.id);
          const selected = s._paymentMethod === option.id;
          // The button carries aria-disabled and not disabled, because a tap on a tile that is not
          // enabled must still reach _choosePayment, which then explains why it cannot be chosen.
          return (
            <button
              key={option.id}
              type="button"
              class="payment-tile"
              aria-pressed={selected}
              aria-disabled={!option.enabled}
              data-enabled={option.enabled}
              data-testid={`home.payment.${option.id}`}
              onClick={() => _choosePayment(s, option)}
            >
              <Glyph size={22} />
              <span class="payment-tile__title">{s._paymentTitle(option.id)}</span>
              <span class="payment-tile__status">{s.deep(option.enabled ? 'ph.ready' : 'ph.providerSoon')}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The business card, shown while the business account pays: the account
 * and, when it has cost centres, the cost centre, each on the phone's own
 * selection list.
 */
export function CorporateSelector({ state: s }: { state: PassengerHomeState }) {
  const model = _corporateSelector(s);
  // Null means another method pays or there is no membership, and then the card takes no room at
  // all.
  if (!model) return null;
  return (
    <div class="corporate-selector" data-testid="home.corporate">
      <h3 class="corporate-selector__heading">RAVLO Business</h3>
      <label class="field">
        <span class="field__label">{s.deep('ph.company')}</span>
        <select
          value={model.accountValue ?? ''}
          data-testid="home.corporate.account"
          onChange={(event) => _chooseCorporateAccount(s, event.currentTarget.value)}
        >
          {model.accounts.map((account) => (
            <option key={account.value} value={account.value}>
              {account.text}
            </option>
          ))}
        </select>
      </label>
      {model.costCenters.length > 0 ? (
        <label class="field">
          <span class="field__label">Cost center</span>
          <select
            value={model.costCenterValue ?? ''}
            data-testid="home.corporate.costCenter"
            onChange={(event) => {
              // An option's value is text, so the general budget (null) is written as '' in the
              // list and turned back into null here. Picking cc-11 passes 'cc-11' on unchanged.
              const value = event.currentTarget.value;
              _chooseCostCenter(s, value === '' ? null : value);
            }}
          >
            {model.costCenters.map((center) => (
              <option key={center.value ?? ''} value={center.value ?? ''}>
                {center.text}
              </option>
            ))}
          </select>
        </label>
      ) : null}
    </div>
  );
}
