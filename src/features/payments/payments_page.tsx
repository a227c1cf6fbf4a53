/*
 * Assembles the passenger's money page around one PassengerPaymentsState, which holds the loaded
 * data, the loading flag and the error. Each render hands that state the navigator, the texts and
 * the functions that open dialogs, then picks one of three views: skeletons, an error card or the
 * content. Error and content both sit inside pull to refresh, so a failed load can be repeated by
 * pulling or by the card's button. The sections get either finished models or raw lists and the
 * state itself.
 */
import type { ApiClient } from '../../core/api_client';
import type { AppNavigator, Close } from '../../core/navigator';
import { palette } from '../../design/app_theme';
import { useNavigator } from '../../design/navigator_host';
import { RavloPageBar } from '../../design/page_bar';
import { PullToRefresh } from '../../design/pull_to_refresh';
import { useScreenState } from '../../design/use_screen_state';
import { RavloMessageCard, RavloSkeletonCard, withGap } from '../../design/widgets';
import { useL10n } from '../../l10n/locale_host';
import { ClaimCodeDialog } from './claim_dialog';
import { growthCardModel } from './growth_model';
import { InviteDialog } from './invite_dialog';
import { PaymentReceiptSheet } from './payment_receipt_sheet';
import { IconCloudOff } from './payments_icons';
import { balanceCards, frozenNotice, paymentReceiptModel } from './payments_model';
import { BalanceRow, FrozenNotice, LedgerSection, MethodsSection, ServicesSection } from './payments_sections';
import { type GrowthDialogs, PassengerPaymentsState } from './payments_state';
import { ReferralCard } from './referral_card';
import './payments.css';

/** The receipt sheet starts at 72 % of the screen and is dragged between 45 % and 94 %. */
const RECEIPT_SIZES = { start: 0.72, min: 0.45, max: 0.94 } as const;

/** The dialogs of the page, opened through the navigator. */
function dialogsFor(navigator: AppNavigator, state: PassengerPaymentsState): GrowthDialogs {
  // The invite and the receipt have no result, so their promises are mapped to undefined; callers
  // can wait for them but learn nothing from them.
  return {
    showInvite: (link) =>
      navigator
        .showDialog<void>((close) => <InviteDialog link={link} close={close} />, { testId: 'growth.inviteDialog' })
        .then(() => undefined),
    // Passed on unmapped, because the code typed in the dialog is the result the caller needs.
    askClaimCode: () =>
      navigator.showDialog<string>((close) => <ClaimCodeDialog close={close} />, { testId: 'growth.claimDialog' }),
    showReceipt: (receipt) => {
      // Built before the sheet opens, with the texts the state holds at that moment. The sheet
      // then draws a fixed model, whose lines keep that language while it is open.
      const model = paymentReceiptModel(state.texts, receipt);
      return navigator
        .showSheet<void>(() => <PaymentReceiptSheet model={model} />, {
          testId: 'payments.receiptSheet',
          sizes: RECEIPT_SIZES,
        })
        .then(() => undefined);
    },
  };
}

/** The passenger's money page: balances, the referral card, methods, paid services and ledgers. */
export function PassengerPaymentsPage(props: { api: ApiClient; close: Close<void> }) {
  const state = useScreenState(() => new PassengerPaymentsState(props.api));
  const l10n = useL10n();
  const navigator = useNavigator();
  // These three fields are renewed on each render and must be set before PageContent is drawn,
  // since it takes its texts from the state. The dialogs close over the state and not over l10n,
  // so showReceipt reads whatever texts were set last.
  state.navigator = navigator;
  state.texts = l10n;
  state.dialogs = dialogsFor(navigator, state);
  const title = l10n.deep('ph.paymentsCredits');
  // Loading is tested first, so an error still held from an earlier load stays hidden behind the
  // skeletons. That view has neither pull to refresh nor a retry button, so it offers no way to
  // start a second load. The page bar stays in all views, so the page can be left at any time.
  return (
    <main class="payments-page" data-testid="payments.root">
      <RavloPageBar
        title={title}
        backLabel={l10n.deep('common.close')}
        onBack={() => props.close()}
        testId="payments"
      />
      {state._loading ? (
        <div class="payments-page__scroll" aria-busy="true" data-testid="payments.loading">
          <div class="payments-page__column payments-page__column--loading">
            <RavloSkeletonCard lines={2} />
            <RavloSkeletonCard lines={3} />
            <RavloSkeletonCard lines={3} />
          </div>
        </div>
      ) : (
        <PullToRefresh onRefresh={() => state._load()} testId="payments.refresh" class="payments-page__scroll">
          <div class="payments-page__column">
            {state._error !== null ? (
              <RavloMessageCard
                title={l10n.deep('payment.title')}
                body={state._error}
                icon={IconCloudOff}
                color={palette.warning}
                actionLabel={l10n.deep('activity.retry')}
                onAction={() => void state._load()}
                testId="payments.error"
              />
            ) : (
              <PageContent state={state} />
            )}
          </div>
        </PullToRefresh>
      )}
    </main>
  );
}

/**
 * Drawn only once loading has ended without an error, so it needs no view of its own for those
 * cases.
 */
function PageContent(props: { state: PassengerPaymentsState }) {
  const { state } = props;
  const texts = state.texts;
  // Both models are computed afresh from the state's raw JSON on each render, so new data or
  // another language shows without any cache to clear. Null means the block is left out, not drawn
  // empty.
  const frozen = frozenNotice(texts, state._wallet);
  const growth = growthCardModel(texts, state._growth);
  // The array order is the order on the page. The two ledgers use the same component and are told
  // apart by their keys, entries and bonus flag.
  return (
    <>
      {withGap([
        <BalanceRow key="balances" cards={balanceCards(texts, state._wallet, state._loyalty)} />,
        frozen !== null ? <FrozenNotice key="frozen" text={frozen} /> : null,
        growth !== null ? <ReferralCard key="growth" state={state} model={growth} /> : null,
        <MethodsSection key="methods" methods={state._methods} />,
        <ServicesSection key="services" state={state} />,
        <LedgerSection key="credit" entries={state._creditLedger} bonus={false} />,
        <LedgerSection key="bonus" entries={state._bonusLedger} bonus />,
      ])}
    </>
  );
}
