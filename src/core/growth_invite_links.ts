import type { AppLinkSource } from '../platform/app_links';
import type { Unsubscribe } from '../platform/lifecycle';
import type { PreferenceStore } from '../platform/preferences';
import type { InviteLinkService } from '../root_services';
import type { ApiClient } from './api_client';
import { ApiException } from './api_errors';
import type { JsonObject } from './json';

export const PENDING_INVITE_KEY = 'pending_growth_invite_token';
export const LAST_INVITE_RESULT_KEY = 'last_growth_invite_result';

const MIN_TOKEN_LENGTH = 16;
const SCHEMES = new Set(['ravlo:', 'https:', 'http:']);
/** Answers that settle an invite for good: it is not tried again. */
const FINAL_REFUSALS = new Set([404, 409, 422]);

function usable(token: string | null): string | null {
  return token !== null && token.length >= MIN_TOKEN_LENGTH ? token : null;
}

function segmentsOf(url: URL): string[] {
  const path = url.pathname.startsWith('/') ? url.pathname.slice(1) : url.pathname;
  if (path === '') return [];
  return path.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
}

/**
 * The invite token a link carries, or null: `ravlo://growth/invite?token=…`,
 * `…/growth/invite?token=…` on any host, or `…/r/<token>` on any host; only
 * the schemes ravlo, https and http; tokens shorter than 16 characters are
 * ignored.
 */
export function inviteToken(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (!SCHEMES.has(url.protocol)) return null;
  const segments = segmentsOf(url);
  if (url.hostname.toLowerCase() === 'growth' && url.pathname === '/invite') {
    return usable(url.searchParams.get('token'));
  }
  if (segments.length >= 2 && segments[0] === 'growth' && segments[1] === 'invite') {
    return usable(url.searchParams.get('token'));
  }
  if (segments.length >= 2 && segments[0] === 'r') return usable(segments[1]);
  return null;
}

interface RunningClaim {
  readonly token: string;
  readonly result: Promise<JsonObject | null>;
}

/** Catches invite links, keeps the token until the passenger is signed in, and claims it. */
export class GrowthInviteLinks implements InviteLinkService {
  private subscription: Unsubscribe | null = null;
  private disposed = false;
  private running: RunningClaim | null = null;

  constructor(
    private readonly links: AppLinkSource,
    private readonly preferences: PreferenceStore,
    private readonly api: ApiClient,
  ) {}

  /** Captures the launch link, then every link that arrives later. */
  async start(): Promise<void> {
    try {
      const launch = await this.links.launchLink();
      if (launch) await this._capture(launch);
    } catch {
      // No launch link to look at.
    }
    if (this.disposed || this.subscription) return;
    this.subscription = this.links.onLink((link) => {
      this._capture(link).catch(() => undefined);
    });
  }

  _token(link: string): string | null {
    return inviteToken(link);
  }

  /** Keeps the token of an invite link (a later one replaces it) and claims it when signed in. */
  async _capture(link: string): Promise<void> {
    const token = inviteToken(link);
    if (!token) return;
    await this.preferences.set(PENDING_INVITE_KEY, token);
    if (this.api.accessToken) await this.claimPending();
  }

  /** Claims the pending invite while signed in; never fails. */
  async claimPending(): Promise<void> {
    await this._claimPending();
  }

  /**
   * Claims the pending invite while signed in: the backend's answer, or null.
   * A call that meets a running claim of the same token shares it, so one
   * invite is never claimed twice at once; never fails.
   */
  async _claimPending(): Promise<JsonObject | null> {
    try {
      for (;;) {
        if (!this.api.accessToken) return null;
        const token = (await this.preferences.get(PENDING_INVITE_KEY)) ?? '';
        if (token === '') return null;
        const running = this.running;
        if (running?.token === token) return await running.result;
        if (running) {
          // Another token is being claimed: let it end, then look again.
          await running.result;
          continue;
        }
        const result = this.claim(token);
        this.running = { token, result };
        try {
          return await result;
        } finally {
          if (this.running?.result === result) this.running = null;
        }
      }
    } catch {
      return null;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.();
    this.subscription = null;
  }

  private async claim(token: string): Promise<JsonObject | null> {
    try {
      const answer = await this.api.post('/growth/claim-invite', { token });
      await this.settle(token, 'claimed');
      return answer;
    } catch (error) {
      if (error instanceof ApiException && FINAL_REFUSALS.has(error.statusCode)) {
        await this.settle(token, error.detail);
      }
      // Anything else keeps the token for the next start, sign-in or link.
      return null;
    }
  }

  /** Ends a claim for good; a newer token captured meanwhile stays pending. */
  private async settle(token: string, result: string): Promise<void> {
    try {
      if ((await this.preferences.get(PENDING_INVITE_KEY)) === token) await this.preferences.remove(PENDING_INVITE_KEY);
      await this.preferences.set(LAST_INVITE_RESULT_KEY, result);
    } catch {
      // The preference store failed; the claim itself is done.
    }
  }
}
