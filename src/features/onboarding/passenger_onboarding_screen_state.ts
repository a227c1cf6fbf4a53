import type { ApiClient } from '../../core/api_client';
import { ScreenState } from '../../core/screen_state';
import { palette, tint } from '../../design/app_theme';
import { isLocationGranted, type LocationService } from '../../platform/location';
import { platform } from '../../platform/platform';

/** What the first-run screen needs of push. */
export interface OnboardingPush {
  /** True when notifications are allowed; false when push is off, refused or failing. */
  requestUserPermission(): Promise<boolean>;
  registerCurrentDevice(api: ApiClient): Promise<void>;
}

/** How a permission card looks in its state; texts are lookup keys. */
export interface PermissionCardLook {
  readonly statusKey: string;
  readonly statusColor: string;
  readonly iconColor: string;
  readonly outlineColor: string;
  /** The button's label key; null: the card shows no button. */
  readonly actionKey: string | null;
}

/** First run: explains the location and notification permissions, lets each be granted, then starts. */
export class PassengerOnboardingScreenState extends ScreenState {
  _locationAllowed = false;
  _notificationsAllowed = false;
  /** The last notification request was not granted (refused, push off, or failing): the card says so. */
  _notificationsRefused = false;
  _locationBusy = false;
  _notificationsBusy = false;

  private readonly location: LocationService;

  constructor(
    readonly api: ApiClient,
    readonly onDone: () => void,
    readonly push: OnboardingPush,
  ) {
    super();
    this.location = platform().location;
  }

  override initState(): void {
    void this._readCurrent();
  }

  /** A permission granted before the screen opened shows at once; nothing is asked. */
  async _readCurrent(): Promise<void> {
    try {
      const permission = await this.location.checkPermission();
      this.setState(() => {
        this._locationAllowed = isLocationGranted(permission);
      });
    } catch {
      // Unknown stays not granted; the card still offers its button.
    }
  }

  async _allowLocation(): Promise<void> {
    if (this._locationBusy) return;
    this.setState(() => {
      this._locationBusy = true;
    });
    try {
      let permission = await this.location.checkPermission();
      // Only a plain refusal may be asked again; "denied forever" and a grant stand.
      if (permission === 'denied') permission = await this.location.requestPermission();
      this.setState(() => {
        this._locationAllowed = isLocationGranted(permission);
      });
    } catch {
      // A failing check or request changes nothing and shows nothing.
    } finally {
      this.setState(() => {
        this._locationBusy = false;
      });
    }
  }

  async _allowNotifications(): Promise<void> {
    if (this._notificationsBusy) return;
    this.setState(() => {
      this._notificationsBusy = true;
    });
    const granted = await this.push.requestUserPermission().catch(() => false);
    if (granted) await this.push.registerCurrentDevice(this.api).catch(() => undefined);
    this.setState(() => {
      this._notificationsAllowed = granted;
      this._notificationsRefused = !granted;
      this._notificationsBusy = false;
    });
  }

  /** Stores the marker, then hands over; a marker that cannot be written does not hold the passenger here. */
  async _finish(): Promise<void> {
    try {
      await this.api.tokens.markOnboardingDone();
    } catch {
      // The screen shows once more at the next start; the passenger goes on now.
    }
    this.onDone();
  }

  /** The look of a permission card: granted cards are green and have no button. */
  _permissionCard(granted: boolean, busy: boolean, actionKey: string): PermissionCardLook {
    if (granted) {
      return {
        statusKey: 'onboarding.allowed',
        statusColor: palette.success,
        iconColor: palette.success,
        outlineColor: tint(palette.success, 0.35),
        actionKey: null,
      };
    }
    return {
      statusKey: 'onboarding.notAllowed',
      statusColor: palette.warning,
      iconColor: palette.deepTeal,
      outlineColor: palette.border,
      actionKey: busy ? 'pleaseWait' : actionKey,
    };
  }
}
