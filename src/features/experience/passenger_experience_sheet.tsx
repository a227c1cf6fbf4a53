/*
 * Shows the smart pickup suggestions and closes with the one that is pressed. The state starts its
 * reads when the sheet opens, and a spinner stands in for the body until they have all finished or
 * one has failed. A pressed card or route closes the sheet with its kind and the untouched server
 * object, while the close button hands back nothing. After a failed read the lists are empty and
 * the wait message is null, so only the header and the info text remain.
 */
import type { ApiClient } from '../../core/api_client';
import { asPlainNumber, type JsonObject, SHOWN_DETAIL_MAX, shownText } from '../../core/json';
import type { Close } from '../../core/navigator';
import { IconClose } from '../../design/icons';
import { useNavigator } from '../../design/navigator_host';
import { RavloSheetPanel } from '../../design/sheet_panel';
import { useScreenState } from '../../design/use_screen_state';
import { useL10n } from '../../l10n/locale_host';
import { IconOfficialZone, IconPickupPin, IconSavedPlace, IconSettingsTune, IconUsualRoute } from './experience_icons';
import { pushExperienceSettings } from './experience_settings_opener';
import {
  commuteSubtitle,
  commuteTitle,
  PassengerExperienceSheetState,
  type SmartPickupArgs,
  type SmartPickupChoice,
} from './passenger_experience_sheet_state';
import './experience.css';

/**
 * An unknown or missing source falls through to the plain pin, so a new kind of suggestion from
 * the server still gets an icon.
 */
function sourceIcon(source: unknown) {
  if (source === 'official_zone') return IconOfficialZone;
  if (source === 'saved_place') return IconSavedPlace;
  return IconPickupPin;
}

/**
 * The card knows nothing about choosing: it calls onPress, and the sheet decides to close with the
 * pickup. Title, reason and instructions come from the server as loose JSON, so they go through
 * shownText before they are drawn.
 */
function PickupCard(props: { pickup: JsonObject; meters: string; onPress: () => void; testId: string }) {
  const { pickup } = props;
  // Capitalised because JSX treats a lower-case tag as an HTML element name rather than as a
  // component held in a variable.
  const Glyph = sourceIcon(pickup.source);
  // Null and undefined both count as no instructions; then neither the line break nor the second
  // line is drawn.
  const instructions = pickup.instructions;
  // A distance that is not a plain number turns into an empty string, and the card then leaves out
  // the distance label. Testing the string instead of the number keeps a distance of 0 visible.
  const distance = String(asPlainNumber(pickup.distance_m) ?? '');
  return (
    <button type="button" class="smart-pickup__card" data-testid={props.testId} onClick={() => props.onPress()}>
      <span class="smart-pickup__icon">
        <Glyph size={24} />
      </span>
      <span class="smart-pickup__text">
        <span class="smart-pickup__title">{shownText(pickup.title)}</span>
        <span class="smart-pickup__subtitle">
          {shownText(pickup.reason, SHOWN_DETAIL_MAX)}
          {instructions !== undefined && instructions !== null ? (
            <>
              <br />
              {shownText(instructions, SHOWN_DETAIL_MAX)}
            </>
          ) : null}
        </span>
      </span>
      {distance !== '' ? <span class="smart-pickup__distance">{`${distance} ${props.meters}`}</span> : null}
    </button>
  );
}

/** "RAVLO Smart Pickup": better pickup points near the passenger, the usual routes and the wait message. */
export function PassengerExperienceSheet(props: {
  api: ApiClient;
  args: SmartPickupArgs;
  close: Close<SmartPickupChoice>;
}) {
  // The api serves two purposes here: the state reads the suggestions with it, and the settings
  // button passes it on to the screen it opens.
  const { api, close } = props;
  // The arguments are taken once, when the state is built, so the reads use the position, region
  // and trip known at opening.
  const s = useScreenState(() => new PassengerExperienceSheetState(api, props.args));
  const navigator = useNavigator();
  const l10n = useL10n();
  // The list keys are plain indexes, which is enough here because the lists are filled in one go
  // and never reordered.
  return (
    <RavloSheetPanel testId="smartPickup">
      <div class="smart-pickup__header">
        <h2 class="smart-pickup__heading">RAVLO Smart Pickup</h2>
        <button
          type="button"
          class="btn-icon has-tooltip tooltip-end"
          aria-label={l10n.deep('pickup.settings')}
          data-tooltip={l10n.deep('pickup.settings')}
          data-testid="smartPickup.settings"
          onClick={() => void pushExperienceSettings(navigator, api)}
        >
          <IconSettingsTune size={22} />
        </button>
        <button
          type="button"
          class="btn-icon"
          aria-label={l10n.deep('common.close')}
          data-testid="smartPickup.close"
          onClick={() => close()}
        >
          <IconClose size={22} />
        </button>
      </div>
      {s._loading ? (
        <div class="smart-pickup__loading" data-testid="smartPickup.loading">
          <span class="spinner" role="progressbar" aria-label="RAVLO Smart Pickup" />
        </div>
      ) : (
        <>
          <p class="ravlo-sheet-panel__info">{l10n.deep('pickup.precisionDesc')}</p>
          {s._pickups.map((pickup, index) => (
            <PickupCard
              key={index}
              pickup={pickup}
              meters={l10n.deep('ph.meters')}
              onPress={() => close({ kind: 'pickup', data: pickup })}
              testId={`smartPickup.pickup.${index}`}
            />
          ))}
          {s._commutes.length > 0 ? (
            <>
              <h3 class="smart-pickup__section">{l10n.deep('pickup.usualRoutes')}</h3>
              {s._commutes.map((commute, index) => (
                <button
                  type="button"
                  key={index}
                  class="list-tile smart-pickup__route"
                  data-testid={`smartPickup.commute.${index}`}
                  onClick={() => close({ kind: 'commute', data: commute })}
                >
                  <IconUsualRoute size={22} />
                  <span class="list-tile__text">
                    <span class="smart-pickup__title">{commuteTitle(commute)}</span>
                    <span class="list-tile__subtitle">{commuteSubtitle(commute, l10n.deep('pickup.repeated'))}</span>
                  </span>
                </button>
              ))}
            </>
          ) : null}
          {s._wait !== null ? (
            <p class="smart-pickup__wait" data-testid="smartPickup.wait">
              {shownText(s._wait.message, SHOWN_DETAIL_MAX)}
            </p>
          ) : null}
        </>
      )}
    </RavloSheetPanel>
  );
}
