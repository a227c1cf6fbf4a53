import type { ApiClient } from '../core/api_client';
import { APP_BUILD } from '../core/config';
import { asInt, asText, isTrue, type JsonObject, queryValue } from '../core/json';
import { ScreenState } from '../core/screen_state';
import type { Clock } from '../platform/clock';
import type { AppLifecycle } from '../platform/lifecycle';
import type { LinkOpener } from '../platform/link_opener';

/** How often the release information is asked for. */
export const UPDATE_CHECK_MS = 300_000;

/** The hostname of a URL, or null when it does not parse. */
function hostnameOf(url: string): string | null {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The update banner under every page: asks for release information at
 * start, every 300 seconds and on each return to the foreground, and shows
 * the banner while a newer build than the one put off with "later" is out.
 */
export class MobileUpdate119State extends ScreenState {
  _checking = false;
  /** The build hidden with "later"; in memory only. */
  _dismissedBuild = 0;
  /** The last successful answer. */
  _release: JsonObject | null = null;

  constructor(
    private readonly api: ApiClient,
    private readonly appName: string,
    private readonly lifecycle: AppLifecycle,
    private readonly links: LinkOpener,
    clock?: Clock,
  ) {
    super(clock);
  }

  override initState(): void {
    this.disposables.add(this.lifecycle.onResume(() => void this.check()));
    void this.check();
    this.disposables.interval(() => void this.check(), UPDATE_CHECK_MS);
  }

  /** The newest build the last answer names; 0 without an answer or a number. */
  get latestBuild(): number {
    return asInt(this._release?.latest_build) ?? 0;
  }

  get visible(): boolean {
    return isTrue(this._release?.update_available) && this._dismissedBuild < this.latestBuild;
  }

  /** One release check; a check while another runs is skipped. A failure keeps what was shown. */
  async check(): Promise<void> {
    if (this._checking) return;
    this._checking = true;
    try {
      const answer = await this.api.get(`/mobile-release119?app=${queryValue(this.appName)}&build=${APP_BUILD}`);
      this.setState(() => {
        this._release = answer;
      });
    } catch {
      // The banner stays as it was.
    } finally {
      this._checking = false;
    }
  }

  /** Hides the banner until an answer names a higher build. */
  later = (): void => {
    this.setState(() => {
      this._dismissedBuild = this.latestBuild;
    });
  };

  /** Opens the download link in another app, only when it is https on the backend's own host. */
  download = async (): Promise<void> => {
    const link = asText(this._release?.download_url);
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return;
    }
    const apiHost = hostnameOf(this.api.baseUrl);
    if (url.protocol !== 'https:' || apiHost === null || url.hostname.toLowerCase() !== apiHost) return;
    await this.links.open(url.href).catch(() => false);
  };
}
