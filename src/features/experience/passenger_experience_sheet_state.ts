import type { ApiClient } from '../../core/api_client';
import { countText } from '../../core/format';
import { asObject, asObjectList, asPlainNumber, type JsonObject, pathSegment, shownText } from '../../core/json';
import { ScreenState } from '../../core/screen_state';

/** What the smart pickup sheet is opened with. */
export interface SmartPickupArgs {
  readonly lat: number;
  readonly lon: number;
  /** The service region, or null when it is not known. */
  readonly regionId: string | null;
  /** The held trip's id, or null without a trip. */
  readonly tripId: string | null;
}

/** What the sheet hands back: the chosen suggestion exactly as received. */
export interface SmartPickupChoice {
  readonly kind: 'pickup' | 'commute';
  readonly data: JsonObject;
}

/** A fraction as a whole percent, halves away from zero (0.845 gives 85); none gives 0. */
export function confidencePercent(value: unknown): number {
  const fraction = asPlainNumber(value) ?? 0;
  // Rounded through a short decimal first, so 0.845 × 100 = 84.4999… still counts as 84.5.
  const percent = Number((fraction * 100).toFixed(9));
  return Math.sign(percent) * Math.round(Math.abs(percent));
}

/** The subtitle of a usual route: the repeat count and the confidence. */
export function commuteSubtitle(commute: JsonObject, repeatedText: string): string {
  return `${repeatedText}: ${countText(commute.occurrence_count)} • confidence ${confidencePercent(commute.confidence)}%`;
}

/** The title of a usual route: from → to. */
export function commuteTitle(commute: JsonObject): string {
  return `${shownText(asObject(commute.origin)?.label)} → ${shownText(asObject(commute.destination)?.label)}`;
}

/**
 * The smart pickup sheet: pickup points near the passenger, the usual
 * routes and, during a trip, the wait message. Its reads run one after the
 * other; any failure leaves the whole sheet without them.
 */
export class PassengerExperienceSheetState extends ScreenState {
  _loading = true;
  _pickups: JsonObject[] = [];
  _commutes: JsonObject[] = [];
  _wait: JsonObject | null = null;

  constructor(
    readonly api: ApiClient,
    readonly args: SmartPickupArgs,
  ) {
    super();
  }

  override initState(): void {
    void this._load();
  }

  async _load(): Promise<void> {
    const { lat, lon, regionId, tripId } = this.args;
    try {
      const pickups = await this.api.post('/passenger-experience/pickup-suggestions', {
        lat,
        lon,
        region_id: regionId,
        limit: 6,
      });
      const commutes = await this.api.get('/passenger-experience/contextual-booking');
      const wait =
        tripId !== null
          ? await this.api.get(`/passenger-experience/trips/${pathSegment(tripId)}/wait-communication`)
          : null;
      this.setState(() => {
        this._pickups = asObjectList(pickups.suggestions);
        this._commutes = asObjectList(commutes.suggestions);
        this._wait = wait;
        this._loading = false;
      });
    } catch {
      this.setState(() => {
        this._loading = false;
      });
    }
  }
}
