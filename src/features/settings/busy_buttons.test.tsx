/*
 * Draws single buttons to HTML strings and checks that each is disabled and marked busy while its
 * action runs, and enabled otherwise. The three builders put a state object straight into its
 * running or idle condition. `CASES` pairs a draw function with the test id of the button to look
 * at. `tagOf` cuts that button's opening tag out of the markup, so attributes of neighbouring
 * elements cannot satisfy a check.
 */
import type { VNode } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { describe, expect, test } from 'vitest';
import { pageBackend } from '../../core/page_test_backend';
import { OfferCard } from '../offers/marketing_offers_screen';
import { MarketingOffersState } from '../offers/marketing_offers_state';
import { PassengerPaymentsState } from '../payments/payments_state';
import { ReferralCard } from '../payments/referral_card';
import { PassengerAccountSettingsState } from './settings_screen_state';
import { DevicesSection, PrivacySection } from './settings_sections';

function settings(running: string[]) {
  const { api, navigator } = pageBackend({});
  const state = new PassengerAccountSettingsState(
    api,
    () => undefined,
    navigator,
    async () => true,
  );
  // These must be the keys the state's own actions use, such as `privacy.export` or `logoutAll`. A
  // revocation's key carries the session id, so `revoke.s-1` belongs to the session `s-1` set
  // below.
  for (const key of running) state._running.add(key);
  state._sessions = [{ id: 's-1', device_name: 'Pixel' }];
  return state;
}

function offers(opening: boolean) {
  const { api, navigator } = pageBackend({});
  const state = new MarketingOffersState(api, navigator);
  const offer = { delivery_id: 'd-1', deep_link: 'https://ravlo.example/x', title: 'A' };
  // Not awaited, so the card is drawn while the open is still pending.
  if (opening) void state._open(offer);
  return <OfferCard offer={offer} state={state} testId="offers.card.0" />;
}

function referral(busy: boolean) {
  const { api } = pageBackend({});
  const state = new PassengerPaymentsState(api);
  state._referralBusy = busy;
  const model = {
    campaigns: [{ id: 'c-1', name: 'Referral', code: 'AB12' }],
    canClaim: true,
    rewarded: null,
    referralCount: null,
    referralLines: [],
  };
  return <ReferralCard state={state} model={model} />;
}

/** The opening tag of the element with this test id. */
function tagOf(html: string, testId: string): string {
  // Searches outward from the test id: back to the nearest `<` and on to the next `>`. A missing
  // button throws here, so the idle check cannot pass on an empty string.
  const at = html.indexOf(`data-testid="${testId}"`);
  if (at < 0) throw new Error(`no ${testId}`);
  return html.slice(html.lastIndexOf('<', at), html.indexOf('>', at) + 1);
}

const CASES: readonly (readonly [string, (busy: boolean) => VNode, string])[] = [
  ['export', (busy) => <PrivacySection state={settings(busy ? ['privacy.export'] : [])} />, 'settings.export'],
  ['deletion', (busy) => <PrivacySection state={settings(busy ? ['privacy.delete'] : [])} />, 'settings.delete'],
  [
    'sign-out everywhere',
    (busy) => <DevicesSection state={settings(busy ? ['logoutAll'] : [])} />,
    'settings.logoutAll',
  ],
  [
    'session revoke',
    (busy) => <DevicesSection state={settings(busy ? ['revoke.s-1'] : [])} />,
    'settings.session.0.revoke',
  ],
  ["an offer's open", offers, 'offers.card.0.open'],
  ['referral invite', referral, 'growth.campaign.0.invite'],
  ['referral claim', referral, 'growth.claim'],
];

describe('a button whose action runs', () => {
  test.each(CASES)('%s is drawn disabled and busy while it runs, and usable otherwise', (_name, draw, testId) => {
    const busy = tagOf(renderToString(draw(true)), testId);
    // The leading space keeps `aria-disabled` from matching. The idle check below also rejects
    // `disabled=`, so the attribute may not appear there with a value either.
    expect(busy).toMatch(/ disabled[ >]/);
    expect(busy).toContain('aria-busy="true"');
    expect(tagOf(renderToString(draw(false)), testId)).not.toMatch(/ disabled[ >=]/);
  });
});
