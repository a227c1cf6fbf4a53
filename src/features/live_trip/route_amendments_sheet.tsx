/*
 * Builds the two layers a route change passes through: a sheet that picks the kind of change, and
 * a dialog that shows the priced result and asks for a yes or no. Neither sends a request; a press
 * hands its answer to the `close` function the navigator supplied, and the promise of the matching
 * show function resolves with it. The sheet comes first, its choice is priced by the caller, and
 * the resulting preview feeds the dialog. The address, the stops and the preview are handed over
 * at opening, so a later change of the held trip does not by itself redraw them.
 */
import { mdiDeleteOutline } from '@mdi/js';
import type { ComponentChildren } from 'preact';
import { asNonEmptyText, type JsonObject, shownNonEmptyText, shownText } from '../../core/json';
import type { AppNavigator, Close } from '../../core/navigator';
import { IconFlag, IconLocationPin } from '../../design/icons';
import { mdiIcon } from '../../design/mdi_icon';
import { useL10n } from '../../l10n/locale_host';
import { IconAddLocation } from '../home/home_order_icons';
import type { PassengerHomeState } from '../home/home_state';
import {
  type AmendmentPreview,
  isPendingStop,
  MAX_TRIP_STOPS,
  priceChangeLine,
  type RouteChangeChoice,
} from './route_amendment_model';
import './route_amendments_sheet.css';

/**
 * Made once at module level so that the component keeps its identity between renders; a new
 * component on each render would be remounted each time.
 */
const IconDelete = mdiIcon(mdiDeleteOutline);

/** Opens the route change sheet; resolves with the chosen change, or undefined when it is closed without one. */
export function showRouteChangeSheet(
  navigator: AppNavigator,
  destinationAddress: string,
  stops: readonly JsonObject[],
): Promise<RouteChangeChoice | undefined> {
  // The address and the stops are captured when the sheet opens, which is why the caller asks
  // again whether the route may change once a choice comes back.
  return navigator.showSheet<RouteChangeChoice>(
    (close) => <RouteChangeSheet destinationAddress={destinationAddress} stops={stops} close={close} />,
    { tall: true, testId: 'home.route.sheet' },
  );
}

/**
 * One pressable line of the sheet. Leaving out `disabled` keeps the button active; when it is true
 * the browser fires no click, so `onPress` needs no check of its own.
 */
function SheetRow(props: {
  icon: ComponentChildren;
  title: string;
  subtitle: string;
  disabled?: boolean;
  testId: string;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      class="list-tile route-change__row"
      disabled={props.disabled}
      data-testid={props.testId}
      onClick={props.onPress}
    >
      <span class="route-change__icon">{props.icon}</span>
      <span class="list-tile__text">
        <span class="route-change__row-title">{props.title}</span>
        <span class="list-tile__subtitle route-change__row-subtitle">{props.subtitle}</span>
      </span>
    </button>
  );
}

/** The sheet: new final destination, a new stop (while fewer than three), and the pending stops to remove. */
export function RouteChangeSheet(props: {
  /**
   * Text ready for display, shown as it is.
   */
  destinationAddress: string;
  /**
   * The full list of stops, reached ones included, because the limit counts them too.
   */
  stops: readonly JsonObject[];
  /**
   * Takes the choice and ends the sheet; the change itself runs in the caller afterwards.
   */
  close: Close<RouteChangeChoice>;
}) {
  const { stops, close } = props;
  const l10n = useL10n();
  // Only the removal list is filtered; the counter and the limit use `stops`. With a limit of 3
  // and three stops of which one is no longer pending, two removal rows appear, yet the add row
  // stays disabled.
  const pending = stops.filter(isPendingStop);
  // The keys and test ids of the removal rows count within `pending`, not within the trip's own
  // list, so what identifies a stop to the caller is the `stopId` passed to `close`. If
  // `asNonEmptyText` finds no id, the sheet still closes, but `_openRouteChangeSheet` skips a
  // removal without one.
  return (
    <div class="route-change" data-testid="home.route">
      <div class="route-change__handle" aria-hidden="true" />
      <h2 class="t-title-large route-change__title">{l10n.deep('ph.changeRoute')}</h2>
      <p class="route-change__info">{l10n.deep('ph.routeChangeInfo')}</p>
      <SheetRow
        icon={<IconLocationPin size={22} />}
        title={l10n.deep('ph.changeFinalDestination')}
        subtitle={props.destinationAddress}
        testId="home.route.destination"
        onPress={() => close({ kind: 'destination' })}
      />
      <SheetRow
        icon={<IconAddLocation size={22} />}
        title={l10n.deep('ph.addStop')}
        subtitle={`${stops.length}/${l10n.count(MAX_TRIP_STOPS, 'ph.stop')}`}
        disabled={stops.length >= MAX_TRIP_STOPS}
        testId="home.route.addStop"
        onPress={() => close({ kind: 'addStop' })}
      />
      {pending.length > 0 && (
        <>
          <hr class="route-change__divider" />
          <p class="route-change__caption">{l10n.deep('ph.pendingStops')}</p>
          {pending.map((stop, index) => (
            <div class="route-change__stop" key={index} data-testid={`home.route.stop.${index}`}>
              <span class="route-change__stop-icon">
                <IconFlag size={20} />
              </span>
              <span class="route-change__stop-address">{shownNonEmptyText(stop.address) ?? l10n.deep('ph.stop')}</span>
              <button
                type="button"
                class="btn-icon has-tooltip tooltip-end tooltip-above"
                aria-label={l10n.deep('ph.remove')}
                data-tooltip={l10n.deep('ph.remove')}
                data-testid={`home.route.stop.${index}.remove`}
                onClick={() => close({ kind: 'removeStop', stopId: asNonEmptyText(stop.id) })}
              >
                <IconDelete size={22} />
              </button>
            </div>
          ))}
        </>
      )}
    </div>
  );
}

/** Asks the passenger to confirm the new price; true only from the confirm button. */
export function showAmendmentDialog(
  navigator: AppNavigator,
  s: PassengerHomeState,
  preview: AmendmentPreview,
  opened?: (close: Close<boolean>) => void,
): Promise<boolean | undefined> {
  // Three outcomes are possible: true from the confirm button, false from the cancel button,
  // undefined when the dialog is closed without an answer. The caller goes on only for true.
  return navigator.showDialog<boolean>(
    (close) => {
      // Hands `close` out before the content is built, so the caller can end the dialog from
      // outside. `askAmendment` keeps it and closes with undefined once the route can no longer
      // change.
      opened?.(close);
      return <AmendmentDialog s={s} preview={preview} close={close} />;
    },
    { testId: 'home.route.confirm' },
  );
}

/** The priced amendment: the new address, the old and new price, the change, and the two answers. */
export function AmendmentDialog(props: { s: PassengerHomeState; preview: AmendmentPreview; close: Close<boolean> }) {
  const { s, preview, close } = props;
  const l10n = useL10n();
  // The line is made from the preview's own delta rather than by subtracting the two prices shown
  // above it; `rise` only switches the styling of that line.
  const change = priceChangeLine(s, preview.deltaUzs);
  return (
    <div class="route-confirm">
      <h2 class="t-title-large route-confirm__title">{l10n.deep(preview.titleKey)}</h2>
      <p class="route-confirm__address" data-testid="home.route.confirm.address">
        {shownText(preview.address)}
      </p>
      <div class="route-confirm__prices">
        <p class="route-confirm__price">
          {l10n.deep('ph.oldPrice')}
          <br />
          <span class="route-confirm__old" data-testid="home.route.confirm.old">
            {s._money(preview.oldUzs)}
          </span>
        </p>
        <p class="route-confirm__price route-confirm__price--end">
          {l10n.deep('ph.newPrice')}
          <br />
          <span class="route-confirm__new" data-testid="home.route.confirm.new">
            {s._money(preview.proposedUzs)}
          </span>
        </p>
      </div>
      <p
        class={change.rise ? 'route-confirm__change route-confirm__change--rise' : 'route-confirm__change'}
        data-testid="home.route.confirm.change"
      >
        {change.text}
      </p>
      <p class="route-confirm__note">{l10n.deep('ph.priceLockInfo')}</p>
      <div class="route-confirm__actions">
        <button type="button" class="btn-text" data-testid="home.route.confirm.cancel" onClick={() => close(false)}>
          {l10n.deep('common.cancel')}
        </button>
        <button type="button" class="btn-filled" data-testid="home.route.confirm.ok" onClick={() => close(true)}>
          {l10n.deep('ph.confirm')}
        </button>
      </div>
    </div>
  );
}
