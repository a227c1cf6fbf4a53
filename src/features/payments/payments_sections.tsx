/*
 * Draws the blocks of the payments page: balances, the restriction notice, payment methods, paid
 * services and the ledgers. Raw lists come in as `unknown[]` and pass through the row builders of
 * payments_model, so the components here choose icons, colours and texts and parse nothing
 * themselves. They keep no state of their own. The one way back into the page is a tap on a
 * service row with a receipt, which calls `_openReceipt` on the page's state.
 */
import { AmountText } from '../../design/amount_text';
import { palette, tint } from '../../design/app_theme';
import type { Icon } from '../../design/icons';
import { RavloMessageCard, RavloSectionHeader, StatusPill } from '../../design/widgets';
import { useL10n } from '../../l10n/locale_host';
import {
  IconBanknotes,
  IconBriefcase,
  IconCar,
  IconCard,
  IconChevron,
  IconDeliveryVan,
  IconIncome,
  IconLock,
  IconLorry,
  IconReceipt,
  IconRoute,
  IconSpending,
  IconStar,
  IconTaxi,
  IconWallet,
} from './payments_icons';
import {
  type BalanceCard,
  ledgerRows,
  methodRows,
  type ServiceKind,
  type ServiceRow,
  serviceRows,
} from './payments_model';
import type { PassengerPaymentsState } from './payments_state';

/**
 * Typed over the card's own kinds, so a kind added to the model without an icon here fails to
 * compile.
 */
const BALANCE_ICONS: Readonly<Record<BalanceCard['kind'], Icon>> = {
  credit: IconWallet,
  bonus: IconStar,
  debt: IconReceipt,
};

/** Ride credit, bonus and debt side by side. */
export function BalanceRow(props: { cards: readonly BalanceCard[] }) {
  return (
    <div class="payments-balances">
      {props.cards.map((card) => {
        // The kind is also the key and the test id, so `cards` must hold a kind at most once; two
        // cards of one kind would share both.
        const Glyph = BALANCE_ICONS[card.kind];
        return (
          <div key={card.kind} class="payments-balance" data-testid={`payments.balance.${card.kind}`}>
            <span class="payments-tile" style={{ background: tint(card.color, 0.12), color: card.color }}>
              <Glyph size={20} />
            </span>
            <span class="payments-balance__label">{card.label}</span>
            <span
              class={
                card.danger ? 'payments-balance__amount payments-balance__amount--danger' : 'payments-balance__amount'
              }
              data-testid={`payments.balance.${card.kind}.amount`}
            >
              {card.amount}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The title comes from the passenger's language, while the body is the caller's text, shown as
 * given; whether the notice appears at all is the caller's decision.
 */
export function FrozenNotice(props: { text: string }) {
  const l10n = useL10n();
  return (
    <RavloMessageCard
      title={l10n.deep('ph.accountRestricted')}
      body={props.text}
      icon={IconLock}
      color={palette.danger}
      testId="payments.frozen"
    />
  );
}

/**
 * Keyed by plain strings, not by a closed set of kinds, so the compiler does not report an id that
 * has no icon. The lookup in the rows has to bring its own fallback.
 */
const METHOD_ICONS: Readonly<Record<string, Icon>> = { card: IconCard, corporate: IconBriefcase };

export function MethodsSection(props: { methods: readonly unknown[] }) {
  const l10n = useL10n();
  return (
    <section class="payments-section" data-testid="payments.methods">
      <RavloSectionHeader title={l10n.deep('ph.paymentMethods')} subtitle={l10n.deep('ph.paymentMethodsSub')} />
      {methodRows(props.methods).map((method, index) => {
        // An id without an entry gets the banknotes, as `cash` does.
        const Glyph = METHOD_ICONS[method.id] ?? IconBanknotes;
        // A method that is not enabled still has its row, with tile and pill both muted. An
        // enabled one has a teal tile and a pill in the success colour, so the two colours are
        // chosen separately.
        const color = method.enabled ? palette.deepTeal : palette.muted;
        return (
          <div key={index} class="payments-row" data-testid={`payments.method.${index}`}>
            <span class="payments-tile" style={{ background: tint(color, 0.12), color }}>
              <Glyph size={20} />
            </span>
            <span class="payments-row__text payments-row__title">{method.title}</span>
            <StatusPill
              text={l10n.deep(method.enabled ? 'ph.available' : 'ph.unavailable')}
              color={method.enabled ? palette.success : palette.muted}
            />
          </div>
        );
      })}
    </section>
  );
}

/**
 * Here the set of kinds is closed, so `ServiceRowView` can look an icon up without a fallback.
 * `other` has to stay in the table for that to hold.
 */
const SERVICE_ICONS: Readonly<Record<ServiceKind, Icon>> = {
  city_ride: IconTaxi,
  intercity_car: IconCar,
  intercity_seat: IconRoute,
  delivery: IconDeliveryVan,
  cargo: IconLorry,
  other: IconReceipt,
};

/**
 * Takes the whole state instead of a list, because the rows are built with `state.texts` and a tap
 * needs `_openReceipt`.
 */
export function ServicesSection(props: { state: PassengerPaymentsState }) {
  const { state } = props;
  const l10n = useL10n();
  // Built again on each draw from the state's current list, so a finished load shows up without
  // anything here to invalidate.
  const rows = serviceRows(state.texts, state._services);
  return (
    <section class="payments-section" data-testid="payments.services">
      <RavloSectionHeader
        title={l10n.deep('payment.serviceHistory')}
        subtitle={l10n.deep('payment.serviceHistorySub')}
      />
      {state._services.length === 0 ? (
        <p class="payments-empty">{l10n.deep('payment.noRecentPayments')}</p>
      ) : (
        rows.map((row, index) => <ServiceRowView key={index} row={row} index={index} state={state} />)
      )}
    </section>
  );
}

/**
 * The contents are built once and then put into one of two wrappers: a button when the row has a
 * receipt, a plain div when it has none. The receipt text and the chevron hang on the same flag,
 * so a row never looks tappable without being so.
 */
function ServiceRowView(props: { row: ServiceRow; index: number; state: PassengerPaymentsState }) {
  const { row, index, state } = props;
  const l10n = useL10n();
  const Glyph = SERVICE_ICONS[row.kind];
  const body = (
    <>
      <span class="payments-tile" style={{ background: tint(row.status.color, 0.12), color: row.status.color }}>
        <Glyph size={20} />
      </span>
      <span class="payments-row__text">
        <span class="payments-row__title">{row.name}</span>
        <span class="payments-row__muted payments-row__clamp">{row.title}</span>
        {row.when !== null ? <span class="payments-row__muted">{row.when}</span> : null}
        <span class={row.receipt ? 'payments-row__receipt payments-row__receipt--ready' : 'payments-row__receipt'}>
          {l10n.deep(row.receipt ? 'payment.receiptReady' : 'payment.receiptAfterFinish')}
        </span>
      </span>
      <span class="payments-row__end">
        <span class="payments-row__amount">
          <AmountText text={row.amount} />
        </span>
        <StatusPill text={row.status.text} color={row.status.color} />
      </span>
      {row.receipt ? <IconChevron size={20} /> : null}
    </>
  );
  // Shared by both wrappers, so a test finds row 0 as `payments.service.0` whether or not it has a
  // receipt.
  const testId = `payments.service.${index}`;
  if (!row.receipt) {
    return (
      <div class="payments-row" data-testid={testId}>
        {body}
      </div>
    );
  }
  // The state gets the raw `row.entry`, since it reads `receipt_endpoint` from it and checks the
  // path itself. The button stays enabled while a receipt is read; further taps are dropped by the
  // state's `_receiptBusy`.
  return (
    <button
      type="button"
      class="payments-row payments-row--tap"
      data-testid={testId}
      onClick={() => void state._openReceipt(row.entry)}
    >
      {body}
    </button>
  );
}

/**
 * Serves both ledgers. `bonus` picks the heading and the test ids and is handed on to
 * `ledgerRows`, so it must match the list passed as `entries`.
 */
export function LedgerSection(props: { entries: readonly unknown[]; bonus: boolean }) {
  const { entries, bonus } = props;
  const l10n = useL10n();
  // Part of the test ids: the second bonus entry is `payments.ledger.bonus.1`, and its amount adds
  // `.amount`.
  const name = bonus ? 'bonus' : 'credit';
  return (
    <section class="payments-section" data-testid={`payments.ledger.${name}`}>
      <RavloSectionHeader title={l10n.deep(bonus ? 'ph.bonusHistory' : 'ph.rideCreditHistory')} />
      {entries.length === 0 ? (
        <p class="payments-empty">{l10n.deep('ph.noTransactions')}</p>
      ) : (
        ledgerRows(l10n, entries, bonus).map((row, index) => {
          // Direction shows in the tile's colour, the icon and the amount's class. Spending has no
          // amount class of its own, so the warning colour stays on the tile.
          const color = row.income ? palette.success : palette.warning;
          const Glyph = row.income ? IconIncome : IconSpending;
          return (
            <div key={index} class="payments-row" data-testid={`payments.ledger.${name}.${index}`}>
              <span class="payments-tile" style={{ background: tint(color, 0.12), color }}>
                <Glyph size={20} />
              </span>
              <span class="payments-row__text">
                <span class="payments-row__title payments-row__one-line">{row.label}</span>
                <span class="payments-row__muted">{row.when}</span>
              </span>
              <span
                class={row.income ? 'payments-row__amount payments-row__amount--income' : 'payments-row__amount'}
                data-testid={`payments.ledger.${name}.${index}.amount`}
              >
                <AmountText text={row.amount} />
              </span>
            </div>
          );
        })
      )}
    </section>
  );
}
