/*
 * Runs MarketingOffersState against a fake backend and checks which links are handed on, how the
 * reports run beside the list, and what the passenger is told when a link does not open. Replies
 * are held back with deferred promises and queued work is let through with settle, so a test can
 * look at the state halfway through a load or a tap. The backend records what was sent, and the
 * assertions compare those requests in order.
 */
import { describe, expect, test } from 'vitest';
import { pageBackend } from '../../core/page_test_backend';
import { RU_RU } from '../../l10n/locale';
import { deferred } from '../home/order_test_fixture';
import { ctaLabel, hasLink, MarketingOffersState } from './marketing_offers_state';
import { offerLinkAllowed } from './offers_link';

/**
 * Has to match the request in _load exactly, query included, because routes are looked up by this
 * text.
 */
const LIST = 'GET /marketing/offers/me?limit=50';
/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * a chain of awaits on ready answers has run through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Attaching starts the first load without waiting for it, so a test must settle before it reads
 * _offers. The Russian locale is what makes the message texts expected further down come out.
 */
function shownOffers(offers: unknown, baseUrl?: string) {
  const backend = pageBackend({ [LIST]: { json: offers } }, baseUrl);
  const state = new MarketingOffersState(backend.api, backend.navigator);
  state.locale = RU_RU;
  state._attach(() => undefined);
  // A function, so each call reads what has been sent up to that moment; the GET of the list is
  // filtered out.
  const reports = () =>
    backend
      .sent()
      .filter((request) => request.method === 'POST')
      .map((request) => [request.path, request.body]);
  return { state, backend, reports };
}

describe('which links are handed on', () => {
  // The same http link is refused beside an https backend and allowed beside an http one, while
  // javascript: stays refused even there.
  test.each([
    ['https://ravlo.example/a', 'https://api.test/api/v1', true],
    ['ravlo://home?service=comfort', 'https://api.test/api/v1', true],
    ['http://ravlo.example/a', 'https://api.test/api/v1', false],
    ['http://ravlo.example/a', 'http://127.0.0.1:8787/api/v1', true],
    ['javascript:alert(1)', 'http://127.0.0.1:8787/api/v1', false],
    ['data:text/html,hi', 'https://api.test/api/v1', false],
    ['intent://scan#Intent;end', 'https://api.test/api/v1', false],
    ['file:///etc/passwd', 'https://api.test/api/v1', false],
  ])('%s with the backend at %s: %s', (link, base, allowed) => {
    expect(offerLinkAllowed(new URL(link), base)).toBe(allowed);
  });

  // Blank counts as missing for both fields: '   ' as a link gives no button, and '  ' as a label
  // falls back to the details text, while ' Go ' is trimmed to 'Go'.
  test.each([
    [{ deep_link: '   ' }, false, 'Подробнее'],
    [{ deep_link: ' https://a.example ', cta_label: '  ' }, true, 'Подробнее'],
    [{ deep_link: 'https://a.example', cta_label: ' Go ' }, true, 'Go'],
  ])('button of %j', (offer, shown, label) => {
    expect([hasLink(offer), ctaLabel(offer, 'Подробнее')]).toEqual([shown, label]);
  });
});

describe('loading', () => {
  test('cards show before the displayed reports end; reports go one at a time, in order, only with a delivery id', async () => {
    const { state, backend, reports } = shownOffers([
      { delivery_id: 'd 1/a', title: 'A' },
      { delivery_id: '', title: 'B' },
      { title: 'C' },
      { delivery_id: 42, title: 'D' },
    ]);
    // Holds the first report open. The routes can still be set here, after the load has started,
    // because reports go out only once the awaited list has arrived.
    const first = deferred<{ json: unknown }>();
    backend.route('POST /marketing/deliveries/d%201%2Fa/event', () => first.promise);
    backend.route('POST /marketing/deliveries/42/event', { status: 500, json: {} });
    await settle();
    expect([state._loading, state._offers.length]).toEqual([false, 4]);
    // The report for 42 is missing at this point because the loop waits for the first one. The id
    // 'd 1/a' is escaped to d%201%2Fa, so its slash does not split the path.
    expect(reports()).toEqual([['/marketing/deliveries/d%201%2Fa/event', { event: 'displayed' }]]);
    first.resolve({ json: { ok: true } });
    await settle();
    await settle();
    expect(reports()).toEqual([
      ['/marketing/deliveries/d%201%2Fa/event', { event: 'displayed' }],
      ['/marketing/deliveries/42/event', { event: 'displayed' }],
    ]);
  });

  test('a refresh ends once the list is applied, while its displayed reports still run', async () => {
    const { state, backend, reports } = shownOffers([{ delivery_id: 'a' }, { delivery_id: 'b' }]);
    await settle();
    const slow = deferred<{ json: unknown }>();
    backend.route('POST /marketing/deliveries/a/event', () => slow.promise);
    // Forgets the requests of the first load, whose own reports for a and b would otherwise be
    // counted with those of the refresh.
    backend.fake.http.requests.length = 0;
    let ended = false;
    const refresh = state._load().then(() => {
      ended = true;
    });
    await settle();
    // The refresh has ended although the report for a is still unanswered and b has not been sent:
    // _load does not wait for the reports.
    expect([ended, state._loading, reports().map(([path]) => path)]).toEqual([
      true,
      false,
      ['/marketing/deliveries/a/event'],
    ]);
    slow.resolve({ json: {} });
    await refresh;
    await settle();
    expect(reports().map(([path]) => path)).toEqual(['/marketing/deliveries/a/event', '/marketing/deliveries/b/event']);
  });

  test('a new load stops the remaining reports of the previous one', async () => {
    const { state, backend, reports } = shownOffers([{ delivery_id: 'a' }, { delivery_id: 'b' }]);
    const slow = deferred<{ json: unknown }>();
    backend.route('POST /marketing/deliveries/a/event', () => slow.promise);
    await settle();
    backend.route(LIST, { json: [] });
    await state._load();
    // The first load ran as number 1 and the second raised _loadSeq to 2, so when this held report
    // ends, the old loop sees the difference and returns before b.
    slow.resolve({ json: {} });
    await settle();
    expect(reports().map(([path]) => path)).toEqual(['/marketing/deliveries/a/event']);
    expect(state._offers).toEqual([]);
  });

  // In the second case the first item is usable, yet one bad item rejects the whole list, so a is
  // not reported either.
  test.each([
    ['a failed request', { status: 502, json: { detail: 'Bad gateway' } }, 'Bad gateway'],
    ['an item that is no object', { json: [{ delivery_id: 'a' }, 'x'] }, 'an offer is not a JSON object'],
  ])('%s shows the failure and sends no report', async (_case, answer, error) => {
    const { state, backend, reports } = shownOffers([]);
    await settle();
    backend.route(LIST, answer);
    await state._load();
    expect([state._error, reports()]).toEqual([error, []]);
  });
});

describe('opening an offer', () => {
  test('reports the click first, then hands an allowed link to the phone once per running tap', async () => {
    const { state, backend, reports } = shownOffers([{ delivery_id: 'd-1', deep_link: ' https://ravlo.example/x ' }]);
    await settle();
    backend.fake.http.requests.length = 0;
    const click = deferred<{ json: unknown }>();
    backend.route('POST /marketing/deliveries/d-1/event', () => click.promise);
    const offer = state._offers[0];
    // Both taps start in the same turn. The first adds the offer to _opening before its first
    // await, so the second finds it there and returns at once.
    const taps = [state._open(offer), state._open(offer)];
    expect(state._isOpening(offer)).toBe(true);
    // The link waits for the answer to the click report.
    expect(backend.fake.links.opened).toEqual([]);
    click.resolve({ json: {} });
    await Promise.all(taps);
    expect([reports(), backend.fake.links.opened]).toEqual([
      [['/marketing/deliveries/d-1/event', { event: 'clicked' }]],
      ['https://ravlo.example/x'],
    ]);
    expect(backend.navigator.messages).toEqual([]);
  });

  // After the offer come the phone's answer to the link and whether a click report is expected. An
  // offer without a delivery id still opens its link; it just goes unreported.
  test.each([
    ['a javascript: link', { delivery_id: 'd', deep_link: 'javascript:alert(1)' }, true, true],
    ['no address at all', { delivery_id: 'd', deep_link: 'not a link' }, true, true],
    ['a link the phone refuses', { delivery_id: 'd', deep_link: 'https://x.example' }, false, true],
    ['no delivery id', { deep_link: 'https://x.example' }, true, false],
  ])('%s', async (_case, offer, phoneTakes, reported) => {
    const { state, backend, reports } = shownOffers([offer]);
    await settle();
    backend.fake.links.answer = phoneTakes;
    await state._open(state._offers[0]);
    // The displayed report of the load is a POST too, so clicks are told apart by their body.
    const clicked = reports().filter(([, body]) => JSON.stringify(body) === '{"event":"clicked"}');
    expect(clicked.length > 0).toBe(reported);
    const opened = backend.fake.links.opened.length > 0 && phoneTakes;
    expect(backend.navigator.messages).toEqual(opened ? [] : ['Не удалось открыть ссылку.']);
    // The phone would have accepted here, so the empty list shows that the scheme check stopped
    // the link before the platform was asked.
    if (String(offer.deep_link).startsWith('javascript')) expect(backend.fake.links.opened).toEqual([]);
  });
});
