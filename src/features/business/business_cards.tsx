/*
 * Renders the business account card and the fleet card from loosely typed JSON items. A card first
 * narrows the nested objects, then has the helpers of the business model turn raw values into
 * money, dates, limits and counts, and places the results in small metric and status elements.
 * Optional blocks hang on a null or a flag worked out before the markup. The cards keep no state
 * of their own: texts and the generating flag come from the workspace state passed in, and the
 * generate button calls back into it.
 */
import { asInt, asObject, asObjectList, isTrue, type JsonObject, shownText } from '../../core/json';
import { palette } from '../../design/app_theme';
import type { Icon } from '../../design/icons';
import { RavloInlineStatus, StatusPill } from '../../design/widgets';
import {
  IconWorkspaceBriefcase,
  IconWorkspaceCompany,
  IconWorkspaceDrivers,
  IconWorkspaceGenerate,
  IconWorkspaceHold,
  IconWorkspaceInvoice,
  IconWorkspaceMySpend,
  IconWorkspaceOnline,
  IconWorkspaceTaxi,
  IconWorkspaceWallet,
} from './business_icons';
import { defaultCostCenter, limitLine, plainCount, policyLine, workspaceDate, workspaceMoney } from './business_model';
import { PassengerPartnerWorkspaceState } from './business_workspace_state';

/**
 * Shows a value that the caller has already formatted; without a testId the attribute stays
 * undefined.
 */
function Metric(props: { icon: Icon; label: string; value: string; testId?: string }) {
  // The rename to a capital letter matters: JSX takes a lower-case tag such as icon for a plain
  // element, not for the component held in the prop.
  const { icon: Glyph } = props;
  return (
    <div class="workspace-metric" data-testid={props.testId}>
      <Glyph size={20} />
      <span class="workspace-metric__label">{props.label}</span>
      <span class="workspace-metric__value">{props.value}</span>
    </div>
  );
}

/**
 * The fallback stands in only for undefined and null. An empty text is a present value and goes
 * through shownText, so it does not turn into the fallback.
 */
function text(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : shownText(value);
}

/** One business account: spend, limits, the default cost centre, the policy and, for managers, the invoices. */
export function BusinessCard(props: { state: PassengerPartnerWorkspaceState; item: JsonObject; testId: string }) {
  const { state, item, testId } = props;
  // The arrow keeps the call bound to state, which lets t be handed on as a bare function to
  // policyLine and InvoiceRow.
  const t = (key: string) => state._t(key);
  // The unit is looked up at each call, and an absent amount is shown as 0 with the unit, not as a
  // blank.
  const money = (value: unknown) => workspaceMoney(value, t('sum'));
  // The empty object lets the field reads below go on when the item has no account; they then
  // yield undefined and end in their fallbacks.
  const account = asObject(item.account) ?? {};
  const membership = asObject(item.membership) ?? {};
  // Decides both the manager pill in the header and the whole invoices block with its generate
  // button.
  const manager = isTrue(item.is_manager);
  // Read without a fallback on purpose of the markup's test: an empty result leaves out the bullet
  // as well as the code.
  const code = shownText(membership.employee_code);
  // Null when the limit is absent, 0 or below, which hides the block. With a limit of 500000 and a
  // spend of 600000 the tone is 'danger' and the fill is 1.2 clamped to 1; a spend equal to the
  // limit still gives 'info'.
  const myLimit = limitLine(membership.monthly_limit_uzs, item.month_member_spend_uzs);
  // Compares the whole account's month with the account's limit, not the member's. Only the limit
  // and the tone are used here, as this line has no progress bar.
  const companyLimit = limitLine(account.monthly_limit_uzs, item.month_account_spend_uzs);
  const policy = policyLine(item, t);
  // Null leaves out the generate button, since _generatePreviousMonth needs an account to work on.
  const accountId = PassengerPartnerWorkspaceState.accountId(item);
  // The card shows the first four in the order received and does no sorting, so the order of the
  // item's list decides which ones appear. With none, the noInvoices text takes the list's place.
  const invoices = asObjectList(item.invoices);
  return (
    <section class="card workspace-card" data-testid={testId}>
      <header class="workspace-card__head">
        <span class="workspace-card__tile">
          <IconWorkspaceBriefcase size={22} />
        </span>
        <div class="workspace-card__heading">
          <h2 class="workspace-card__title">{text(account.name, 'RAVLO Business')}</h2>
          <p class="workspace-card__sub">
            {`${t('role')}: ${text(membership.role, 'employee')}`}
            {code !== '' ? ` • ${code}` : ''}
          </p>
        </div>
        {manager ? <StatusPill text={t('manager')} color={palette.deepTeal} /> : null}
      </header>
      <div class="workspace-card__metrics">
        <Metric icon={IconWorkspaceMySpend} label={t('mySpend')} value={money(item.month_member_spend_uzs)} />
        <Metric icon={IconWorkspaceCompany} label={t('companySpend')} value={money(item.month_account_spend_uzs)} />
      </div>
      {myLimit ? (
        <div class="workspace-card__limit" data-testid={`${testId}.myLimit`} data-tone={myLimit.tone}>
          <RavloInlineStatus label={t('myLimit')} value={money(myLimit.limit)} tone={myLimit.tone} />
          <progress
            class={myLimit.tone === 'danger' ? 'workspace-bar workspace-bar--danger' : 'workspace-bar'}
            max={1}
            value={myLimit.fill}
            aria-label={t('myLimit')}
          />
        </div>
      ) : null}
      {companyLimit ? (
        <div data-testid={`${testId}.companyLimit`} data-tone={companyLimit.tone}>
          <RavloInlineStatus label={t('companyLimit')} value={money(companyLimit.limit)} tone={companyLimit.tone} />
        </div>
      ) : null}
      <p class="workspace-card__line" data-testid={`${testId}.costCenter`}>
        {`${t('costCenter')}: ${defaultCostCenter(item) ?? t('notSet')}`}
      </p>
      {policy !== null ? (
        <p class="workspace-card__line workspace-card__line--muted" data-testid={`${testId}.policy`}>
          {policy}
        </p>
      ) : null}
      {manager ? (
        <div class="workspace-card__manager" data-testid={`${testId}.invoices`}>
          <div class="workspace-card__invoices-head">
            <h3>{t('invoices')}</h3>
            <span class="workspace-card__outstanding">{money(account.outstanding_uzs)}</span>
          </div>
          {invoices.length === 0 ? (
            <p class="workspace-card__line workspace-card__line--muted">{t('noInvoices')}</p>
          ) : (
            <ul class="workspace-invoices">
              {invoices.slice(0, 4).map((invoice, index) => (
                <InvoiceRow key={index} invoice={invoice} t={t} money={money} />
              ))}
            </ul>
          )}
          {accountId !== null ? (
            <button
              type="button"
              class="btn-outlined workspace-card__generate"
              disabled={state._generating}
              data-testid={`${testId}.generate`}
              onClick={() => void state._generatePreviousMonth(accountId)}
            >
              <IconWorkspaceGenerate size={20} />
              {state._generating ? t('wait') : t('closePreviousMonth')}
            </button>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}

/**
 * Takes t and money from the card, so a row uses the same language and currency unit as the totals
 * above it.
 */
function InvoiceRow(props: { invoice: JsonObject; t: (key: string) => string; money: (value: unknown) => string }) {
  const { invoice, t, money } = props;
  // Each end is formatted on its own: a missing or unreadable date becomes "—" while the other end
  // is still shown.
  const period = `${workspaceDate(invoice.period_start)} → ${workspaceDate(invoice.period_end)}`;
  return (
    <li class="workspace-invoice">
      <IconWorkspaceInvoice size={20} />
      <span class="workspace-invoice__text">
        <span class="workspace-invoice__number">{text(invoice.invoice_number, 'Invoice')}</span>
        <span class="workspace-invoice__dates">{`${period} • ${t('due')} ${workspaceDate(invoice.due_at)}`}</span>
      </span>
      <span class="workspace-invoice__amounts">
        <span class="workspace-invoice__total">{money(invoice.total_uzs)}</span>
        <span class="workspace-invoice__paid">{`${t('paid')}: ${money(invoice.amount_paid_uzs)}`}</span>
      </span>
    </li>
  );
}

/** One fleet: its drivers, its wallet and payouts. */
export function FleetCard(props: { state: PassengerPartnerWorkspaceState; item: JsonObject; testId: string }) {
  const { state, item, testId } = props;
  const t = (key: string) => state._t(key);
  const money = (value: unknown) => workspaceMoney(value, t('sum'));
  // As in the business card, an absent object becomes an empty one, so the title falls back to
  // 'Fleet' and the role pill to 'member'.
  const fleet = asObject(item.fleet) ?? {};
  const membership = asObject(item.membership) ?? {};
  // Used only to choose the tone; the number on the line is formatted from the raw field by
  // plainCount. An absent field gives 0 and 'success', while 3 gives 'warning'.
  const pending = asInt(item.pending_payouts) ?? 0;
  return (
    <section class="card workspace-card" data-testid={testId}>
      <header class="workspace-card__head">
        <span class="workspace-card__tile">
          <IconWorkspaceTaxi size={22} />
        </span>
        <div class="workspace-card__heading">
          <h2 class="workspace-card__title">{text(fleet.name, 'Fleet')}</h2>
        </div>
        <StatusPill text={text(membership.role, 'member')} color={palette.info} />
      </header>
      <div class="workspace-card__metrics">
        <Metric icon={IconWorkspaceDrivers} label={t('drivers')} value={plainCount(item.drivers)} />
        <Metric icon={IconWorkspaceOnline} label={t('online')} value={plainCount(item.drivers_online)} />
      </div>
      <div class="workspace-card__metrics">
        <Metric
          icon={IconWorkspaceWallet}
          label={t('fleetWallet')}
          value={money(item.wallet_balance_uzs)}
          testId={`${testId}.wallet`}
        />
        <Metric icon={IconWorkspaceHold} label={t('payoutHold')} value={money(item.payout_hold_uzs)} />
      </div>
      <div data-testid={`${testId}.pending`} data-tone={pending < 1 ? 'success' : 'warning'}>
        <RavloInlineStatus
          label={t('pendingPayouts')}
          value={plainCount(item.pending_payouts)}
          tone={pending < 1 ? 'success' : 'warning'}
        />
      </div>
    </section>
  );
}
