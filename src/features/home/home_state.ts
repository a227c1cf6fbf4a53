import type { ApiClient } from '../../core/api_client';
import { formatDateTime, formatDecimal, formatMoney } from '../../core/format';
import { asIsoTime, asNumber, type JsonObject, shownText } from '../../core/json';
import type { AppNavigator } from '../../core/navigator';
import { ScreenState } from '../../core/screen_state';
import type { RavloLocalizations } from '../../l10n/app_localizations';
import { type AppLocale, DEFAULT_LOCALE, type LocaleTexts, localeText, tableLanguage } from '../../l10n/locale';
import type { TimerHandle } from '../../platform/clock';
import type { MapImage, MapInputListener, MapWindow, Placemark, Polyline } from '../../platform/map/map_model';
import { platform } from '../../platform/platform';
import type { WebSocketConnection } from '../../platform/websocket';
import { IntercityExtras } from '../intercity/intercity_extras';
import { LogisticsReads } from '../logistics/logistics_reads';
import { RideOptionsState } from '../ride_options/ride_options_state';
import { disposeHome, initHome } from './home_startup';

export type HomeMode = 'city' | 'intercity_seat' | 'delivery' | 'cargo';
export type ServiceClass = 'economy' | 'comfort' | 'xl';

/** A mutable JSON map, as the screen keeps the backend's objects and its own request bodies. */
export type JsonMap = { [key: string]: unknown };

export interface MobilityNeeds {
  wheelchair_space_required: boolean;
  step_free_boarding_required: boolean;
  child_seat_required: boolean;
  large_luggage_required: boolean;
  pet_friendly_required: boolean;
  no_voice_call: boolean;
  assistance_note: string | null;
  use_as_default: boolean;
}

export function defaultMobilityNeeds(): MobilityNeeds {
  return {
    wheelchair_space_required: false,
    step_free_boarding_required: false,
    child_seat_required: false,
    large_luggage_required: false,
    pet_friendly_required: false,
    no_voice_call: false,
    assistance_note: null,
    use_as_default: false,
  };
}

/** An editable text of the screen (the address fields, notes, the order form). */
export class TextField {
  text = '';
}

/**
 * The one state object of the home screen. Its fields are shared by the
 * feature modules of this folder (map, order, quote, places, trip, ...),
 * which read and write them through this object and redraw with setState.
 */
export class PassengerHomeState extends ScreenState {
  readonly api: ApiClient;
  readonly onLogout: () => void;
  /** Set by the view on every draw. */
  navigator: AppNavigator | null = null;
  l10n: RavloLocalizations | null = null;
  locale: AppLocale = DEFAULT_LOCALE;

  // Map and camera
  _mapWindow: MapWindow | null = null;
  /** The size the bottom sheet last opened at (higher than asked on a short page); 0 before it opened. */
  _sheetOpening = 0;
  _mapInputListener: MapInputListener | null = null;
  _pickupMark: Placemark | null = null;
  _destinationMark: Placemark | null = null;
  _driverMark: Placemark | null = null;
  _stopMarks: Placemark[] = [];
  _routeLine: Polyline | null = null;
  _pickupIcon: MapImage | null = null;
  _destinationIcon: MapImage | null = null;
  _driverIcon: MapImage | null = null;
  _stopIcon: MapImage | null = null;
  _followDriver = true;
  _driverLat: number | null = null;
  _driverLon: number | null = null;
  /** Counts map taps, so the address of an earlier tap never replaces the text of a later one. */
  _mapTapSequence = 0;
  /** The id of the last message bar the home showed, ended once the form's request goes through. */
  _lastMessage: number | null = null;

  // Text fields
  readonly _pickupController = new TextField();
  readonly _destinationController = new TextField();
  readonly _commentController = new TextField();
  readonly _promoController = new TextField();
  readonly _itemDescriptionController = new TextField();
  readonly _weightController = new TextField();
  readonly _volumeController = new TextField();
  readonly _recipientNameController = new TextField();
  readonly _recipientPhoneController = new TextField();

  // Order being composed
  _mode: HomeMode = 'city';
  _serviceClass: ServiceClass = 'economy';
  _deliveryClass = 'document';
  _cargoVehicleClass = 'light';
  _routeScope: 'city' | 'intercity' = 'city';
  _moversRequested = 0;
  _fragile = false;
  _loadingHelp = false;
  _unloadingHelp = false;
  _goodsPolicyConfirmation = false;
  _paymentMethod = 'cash';
  _corporateAccountId: string | null = null;
  _costCenterId: string | null = null;
  _scheduledFor: Date | null = null;
  _rideStops: JsonMap[] = [];
  _familyGroupId: string | null = null;
  _riderUserId: string | null = null;
  _riderName: string | null = null;
  _mobilityNeeds: MobilityNeeds = defaultMobilityNeeds();
  /** The ride options' own values (ride_options/). */
  readonly _rideOptions = new RideOptionsState();
  _pickupLat = 42.934882;
  _pickupLon = 59.770027;
  _destinationLat = 42.945271;
  _destinationLon = 59.778686;
  _destinationChosen = false;
  _seats = 1;
  _seatJourneyKind = 'door_to_door';
  _selectedRoute: JsonObject | null = null;
  _selectedDeparture: JsonObject | null = null;
  _pendingSeatRequest: JsonMap | null = null;
  _seatRequestId: string | null = null;
  /** The intercity panels' own values. */
  readonly _intercity = new IntercityExtras();

  // Quote
  _priceUzs: number | null = null;
  _quoteId: string | null = null;
  _discountUzs = 0;
  _surgeMultiplier = 1.0;
  _cityFareSnapshot: JsonObject | null = null;
  _routeDistanceKm = 0.0;
  _clientRequestId: string | null = null;
  /** Counts changes of the order's data, so a late quote answer for an older order is dropped. */
  _orderRevision = 0;

  // Active items and their extras
  _autoQueueRequest: JsonObject | null = null;
  _seatBooking: JsonObject | null = null;
  _waitlistEntry: JsonObject | null = null;
  _trip: JsonObject | null = null;
  _logisticsOrder: JsonMap | null = null;
  /** The numbering of the followed delivery or cargo order's reads. */
  readonly _logistics = new LogisticsReads();
  _driverInfo: JsonObject | null = null;
  _tracking: JsonObject | null = null;
  _routePlan: JsonObject | null = null;
  _routePlanLoadedAt: Date | null = null;
  _pickupPin: string | null = null;
  _waitCommunication: JsonObject | null = null;
  _arrivalConfidence: JsonObject | null = null;
  readonly _waitTotals = new Map<string, number>();
  _stars = 0;
  _ratingSent = false;
  /** A rating request runs: the stars and the send button wait for its answer. */
  _ratingSending = false;
  readonly _comfortOfferedTrips = new Set<string>();
  _comfortOfferRunning = false;
  _comfortExpanding = false;
  /** Trip re-readings are numbered in the order they start (live_trip/trip_follow.ts); the last number given. */
  _tripReadSeq = 0;
  /** Answers of reads numbered below this are dropped: they began before the trip was replaced, cleared or ended. */
  _tripBarrierSeq = 0;
  /** Per kind of answer (trip, driver, PIN, waiting), the number of the read taken in last. */
  readonly _tripAnswerSeqs = new Map<string, number>();
  /**
   * The payment change last sent and not yet accepted, with its idempotency
   * key: a retry of the same change after a failure sends the same key.
   */
  _paymentSwitchAttempt: { readonly tripId: string; readonly toMethod: string; readonly key: string } | null = null;

  // Loaded data
  _paymentMethods: JsonObject[] = [];
  _corporateMemberships: JsonObject[] = [];
  _savedPlaces: JsonObject[] = [];
  /** A saving of the destination as home or work is in flight (its buttons wait for it). */
  _savingPlace = false;
  _recentDestinations: JsonObject[] = [];
  _familyRiders: JsonObject[] = [];
  _intercityRoutes: JsonObject[] = [];
  _launchCatalog: Record<string, boolean> = { city: true, intercity: false, delivery: false, cargo: false };
  _serviceAvailable = true;
  _regionName: string | null = null;
  _regionId: string | null = null;
  _availabilityMessage: string | null = null;
  _advisories: JsonObject[] = [];
  _pickupAccuracy: number | null = null;
  /** The device position is being asked for and has not come yet. */
  _locating = false;
  _locationIssue: 'service_off' | 'permission_denied' | null = null;
  _unreadCount = 0;

  // Screen flags, timers and channel
  _busy = false;
  /** The account sheet's reads are running (the profile button waits for them). */
  _accountSheetLoading = false;
  /** The order request runs: nothing that changes the order may change until it is answered. */
  _orderInFlight = false;
  _restoring = true;
  /** Why the restore could not read the active trip, once it failed twice in a row; it keeps asking. */
  _restoreFailure: string | null = null;
  _pickerShown = true;
  _moreOptionsOpen = false;
  _pickupPlaceholder: string | null = null;
  _destinationPlaceholder: string | null = null;
  _pollTimer: TimerHandle | null = null;
  _autoQueueTimer: TimerHandle | null = null;
  _autoQueueLoading = false;
  _autoQueueFailed = false;
  _dismissedAutoQueueId: string | null = null;
  _alive = true;
  _realtimeChannel: WebSocketConnection | null = null;
  /** The listener on the channel's frames; inactive once cancelled, so a replaced socket is not heard. */
  _realtimeSubscription: { active: boolean } | null = null;
  _realtimeReconnectTimer: TimerHandle | null = null;
  _realtimeHeartbeatTimer: TimerHandle | null = null;
  /** When a realtime frame last reloaded the unread count (ms since the epoch). */
  _realtimeUnreadAt: number | null = null;

  constructor(api: ApiClient, onLogout: () => void) {
    super();
    this.api = api;
    this.onLogout = onLogout;
  }

  /** The start step: the map, the device position, the start-up loads and the restore (home_startup.ts). */
  override initState(): void {
    initHome(this);
  }

  /** The stop step: timers, the map and the lifecycle listeners end (home_startup.ts). */
  override dispose(): void {
    disposeHome(this);
  }

  /** `deep` of the current language (the key itself before the view has drawn). */
  deep(key: string): string {
    return this.l10n ? this.l10n.deep(key) : key;
  }

  /** `t` of the current language. */
  t(key: string): string {
    return this.l10n ? this.l10n.t(key) : key;
  }

  /** A count and the word of a dotted key after it, in the current language's form for the count. */
  count(count: number, key: string): string {
    return this.l10n ? this.l10n.count(count, key) : `${count} ${key}`;
  }

  _money(amount: unknown): string {
    return formatMoney(asNumber(amount) ?? 0, this.deep('ph.unitSum'));
  }

  _dateTime(value: unknown): string {
    if (value === null || value === undefined) return '-';
    const date = asIsoTime(value);
    return date ? formatDateTime(date) : shownText(value);
  }

  _toast(text: string): void {
    if (!this.mounted || !this.navigator) return;
    this._lastMessage = this.navigator.showMessage(text);
  }

  /** The order form's request went through: the bar the home showed last (a refusal, a hint) has had its say. */
  _endFormMessage(): void {
    if (this._lastMessage !== null) this.navigator?.dismissMessage(this._lastMessage);
    this._lastMessage = null;
  }

  /** The text of a small table's row in the current language. */
  _qt(texts: LocaleTexts): string {
    return localeText(this.locale, texts);
  }

  /** A number with a fixed count of decimals: a decimal comma in Russian, a point in the other languages. */
  _decimal(value: number, decimals: number): string {
    return formatDecimal(value, decimals, tableLanguage(this.locale) === 'ru' ? ',' : '.');
  }

  _busyOn(): void {
    this.setState(() => {
      this._busy = true;
    });
  }

  _busyOff(): void {
    this.setState(() => {
      this._busy = false;
    });
  }

  _paymentTitle(method: unknown): string {
    if (method === 'card') return this.deep('ph.paymentCard');
    if (method === 'wallet') return this.deep('ph.paymentWallet');
    if (method === 'corporate') return 'Business';
    return this.deep('ph.paymentCash');
  }

  _paymentStatusTitle(status: unknown): string {
    if (status === 'paid') return this.deep('payment.paid');
    if (status === 'failed') return this.deep('payment.failed');
    if (status === 'refunded') return this.deep('payment.refunded');
    return this.deep('payment.pending');
  }

  /** Moves the camera to a point at a zoom (azimuth and tilt 0, not animated); nothing before the map exists. */
  _moveCamera(lat: number, lon: number, zoom: number): void {
    this._mapWindow?.map.move({ target: { latitude: lat, longitude: lon }, zoom, azimuth: 0, tilt: 0 });
  }

  /** The clock of the platform (timers go through it so tests can fake them). */
  get clock() {
    return platform().clock;
  }
}
