/*
 * Answers the app's requests about releases, push devices, invites and marketing events. Most
 * routes check the request and return a fixed answer; the one thing remembered is the set of
 * claimed invites in world.claimedInvites. The two release routes are registered as public.
 */
import { objectBody, oneOf, requiredText } from '../body';
import { HttpError } from '../router';
import type { RouteKit } from './kit';

const DELIVERY_EVENTS = ['displayed', 'opened', 'clicked'] as const;
const PLATFORMS = ['android', 'ios', 'web'] as const;

/** Release information, push devices, invites and marketing delivery reports. */
export function platformRoutes({ route, world }: RouteKit): void {
  route(
    'GET',
    '/platform/release-policy',
    () => ({
      body: {
        maintenance_mode: false,
        force_update: false,
        latest_version: '0.45.10',
        min_supported_version: '0.40.0',
      },
    }),
    { public: true },
  );

  route('GET', '/mobile-release119', () => ({ body: { update_available: false, latest_build: 119 } }), {
    public: true,
  });

  // Only the shape of the request is checked; the device is not stored.
  route('POST', '/devices/register', ({ body }) => {
    const request = objectBody(body);
    requiredText(request, 'token');
    oneOf(requiredText(request, 'platform'), PLATFORMS, 'platform');
    return { body: { ok: true } };
  });

  route('POST', '/growth/claim-invite', ({ body }) => {
    const invite = requiredText(objectBody(body), 'token');
    // The length is the only test of an invite, so any token of 16 or more characters can be
    // claimed once.
    if (invite.length < 16) throw new HttpError(404, 'Invite not found');
    // The set is shared by all passengers: after one claim the same token gives 409 to everyone.
    if (world.claimedInvites.has(invite)) throw new HttpError(409, 'Invite already claimed');
    world.claimedInvites.add(invite);
    return { body: { status: 'claimed' } };
  });

  route('POST', '/marketing/deliveries/:id/event', ({ body }) => {
    oneOf(requiredText(objectBody(body), 'event'), DELIVERY_EVENTS, 'event');
    return { body: { ok: true } };
  });
}
