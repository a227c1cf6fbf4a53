import { isTrue, type JsonObject } from '../../core/json';
import { platform } from '../../platform/platform';
import { _loadPaymentMethods } from '../city_order/payment';
import { _refreshAutoQueue } from '../intercity/auto_queue';
import { _loadIntercityRoutes } from '../intercity/intercity_routes';
import { _loadFamilyBookingOptions } from '../ride_options/family_riders';
import { _loadActivityUnread } from './home_activity';
import { _initLocation } from './home_location';
import { _startMap, _stopMap } from './home_map';
import { _loadLaunchCatalog } from './home_modes';
import { _loadRecentDestinations, _loadSavedPlaces } from './home_places';
import { closeRealtime, openRealtime } from './home_realtime';
import { _restoreTravelState } from './home_restore';
import type { MobilityNeeds, PassengerHomeState } from './home_state';

/** The auto-queue request is re-read this often while the home screen is shown, whatever item it shows. */
export const AUTO_QUEUE_POLL_MS = 5000;

/**
 * Starts one step side by side with the others, not awaited. A step that
 * throws or rejects fails alone: the other steps and the screen go on.
 */
function runAlone(step: () => unknown): void {
  try {
    Promise.resolve(step()).catch(() => undefined);
  } catch {
    // A step that fails before its first await changes nothing either.
  }
}

/**
 * The start step of the home screen, run once when it appears: the map
 * follows the application's foreground state, the map starts, the device
 * position becomes the pickup, the start-up loads run side by side (none
 * awaited, each applying its answer when it arrives), and the restore of
 * the passenger's active item begins.
 */
export function initHome(s: PassengerHomeState): void {
  runAlone(() => followLifecycle(s));
  runAlone(() => _startMap());
  runAlone(() => _initLocation(s));
  runAlone(() => _loadLaunchCatalog(s));
  runAlone(() => _loadIntercityRoutes(s));
  runAlone(() => _loadPaymentMethods(s));
  runAlone(() => _loadSavedPlaces(s));
  runAlone(() => _loadRecentDestinations(s));
  runAlone(() => _loadFamilyBookingOptions(s));
  runAlone(() => _loadMobilityDefaults(s));
  runAlone(() => _loadActivityUnread(s));
  runAlone(() => openRealtime(s));
  runAlone(() => _restore(s));
}

/** The map stops while the application is in the background and starts again on its return; nothing else pauses. */
function followLifecycle(s: PassengerHomeState): void {
  const lifecycle = platform().lifecycle;
  s.disposables.add(lifecycle.onResume(() => runAlone(() => _startMap())));
  s.disposables.add(lifecycle.onPause(() => runAlone(() => _stopMap())));
}

/**
 * The stop step, run once when the screen goes: the poll timers end, the
 * realtime guard drops, the map stops. The lifecycle listeners end with the
 * screen's disposables, after this.
 */
export function disposeHome(s: PassengerHomeState): void {
  runAlone(() => cancelTimers(s));
  s._alive = false;
  runAlone(() => closeRealtime(s));
  runAlone(() => _stopMap());
}

function cancelTimers(s: PassengerHomeState): void {
  const clock = s.clock;
  // The poll is periodic or a chain of one-shot timers, by the item it follows.
  clock.clearInterval(s._pollTimer);
  clock.clearTimeout(s._pollTimer);
  s._pollTimer = null;
  clock.clearInterval(s._autoQueueTimer);
  s._autoQueueTimer = null;
}

/** The restore of the passenger's active item, then the 5-second auto-queue poll for as long as the screen is shown. */
export async function _restore(s: PassengerHomeState): Promise<void> {
  const restoring = _restoreTravelState(s);
  if (s.mounted) s._autoQueueTimer = s.clock.setInterval(() => void _refreshAutoQueue(s), AUTO_QUEUE_POLL_MS);
  await restoring;
}

/**
 * The passenger's default trip needs: only a profile marked as the default
 * replaces the needs sent with rides; otherwise, and on any failure, they
 * stay as they are.
 */
export async function _loadMobilityDefaults(s: PassengerHomeState): Promise<void> {
  let profile: JsonObject;
  try {
    profile = await s.api.get('/mobility/profile');
  } catch {
    return;
  }
  if (!isTrue(profile.use_as_default)) return;
  s.setState(() => {
    s._mobilityNeeds = mobilityNeedsFrom(profile);
  });
}

/**
 * The needs of a mobility profile: each need counts only when it is the JSON
 * value true, the note is kept when it is text; other keys of the profile are
 * not sent with rides.
 */
export function mobilityNeedsFrom(profile: JsonObject): MobilityNeeds {
  const note = profile.assistance_note;
  return {
    wheelchair_space_required: isTrue(profile.wheelchair_space_required),
    step_free_boarding_required: isTrue(profile.step_free_boarding_required),
    child_seat_required: isTrue(profile.child_seat_required),
    large_luggage_required: isTrue(profile.large_luggage_required),
    pet_friendly_required: isTrue(profile.pet_friendly_required),
    no_voice_call: isTrue(profile.no_voice_call),
    assistance_note: typeof note === 'string' ? note : null,
    use_as_default: isTrue(profile.use_as_default),
  };
}
