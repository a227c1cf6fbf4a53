/*
 * Handles a passenger's safety requests, trusted contacts, trip check-ins and share links.
 * Contacts, incidents and check-ins live in the help store of the world, and the overview route
 * reads all three together. Routes that name a trip look it up through ownTrip with the
 * passenger's id before they change or return anything. An incident starts as accepted and becomes
 * resolved either through resolveIncidents or, in simulation, by a timer.
 */
import { randomBytes } from 'node:crypto';
import { objectBody, optionalBool, requiredText, uzPhone } from '../body';
import { nowIso } from '../help_data';
import { helpOf, type Incident } from '../help_store';
import { ownTrip, tripStatus } from '../orders_store';
import { HttpError } from '../router';
import type { World } from '../state';
import type { RouteKit } from './kit';

/** How long the automatic operator of `npm start` takes to close an SOS (ms). */
const RESOLVE_AFTER_MS = 30_000;

/** The passenger's safety requests, newest first. */
function incidentsOf(world: World, passengerId: number): Incident[] {
  return helpOf(world).listOf(helpOf(world).incidents, passengerId);
}

/** Every open safety request of every passenger is closed, as an operator would. Gives how many. */
export function resolveIncidents(world: World): number {
  let count = 0;
  for (const list of helpOf(world).incidents.values()) {
    for (const incident of list) {
      // Already closed requests are not counted, so a second call straight after the first gives
      // 0.
      if (incident.status === 'resolved') continue;
      incident.status = 'resolved';
      count += 1;
    }
  }
  return count;
}

/** The safety overview, SOS, the trip check, trip sharing and trusted contacts. */
export function safetyRoutes({ route, world, origin, simulation }: RouteKit): void {
  // The store is looked up at each use and not held from the time the routes are registered.
  const help = () => helpOf(world);

  route('GET', '/safety/me/overview', ({ auth, query }) => {
    const tripId = query.get('trip_id');
    let tripSafety: Record<string, unknown> | null = null;
    // Without trip_id the answer carries trip_safety as null. With it, a check-in is needed only
    // while the trip is in trip_started and none has been recorded yet.
    if (tripId !== null) {
      const trip = ownTrip(world.orders, auth.id, tripId);
      tripSafety = {
        trip_id: trip.id,
        needs_checkin: tripStatus(trip) === 'trip_started' && !help().checkedIn.has(trip.id),
      };
    }
    return {
      body: {
        emergency_contacts: help().listOf(help().contacts, auth.id),
        incidents: incidentsOf(world, auth.id),
        trip_safety: tripSafety,
      },
    };
  });

  route('GET', '/safety/emergency-contacts', ({ auth }) => ({ body: help().listOf(help().contacts, auth.id) }));

  route('POST', '/safety/emergency-contacts', ({ auth, body }) => {
    const input = objectBody(body);
    // Built before the list is touched, so a refused name or phone leaves the existing primary
    // contact as it was.
    const contact = {
      name: requiredText(input, 'name').trim(),
      phone: uzPhone(input),
      is_primary: optionalBool(input, 'is_primary') ?? false,
    };
    const list = help().listOf(help().contacts, auth.id);
    // Keeps at most one primary contact. The others are cleared before the new one is added, so it
    // keeps its own flag.
    if (contact.is_primary) for (const other of list) other.is_primary = false;
    list.push(contact);
    return { status: 201, body: contact };
  });

  route('POST', '/safety/incident', ({ auth, body }) => {
    const input = objectBody(body);
    // Called only for its check of the trip; the result is not used. An SOS without a trip is
    // accepted.
    if (input.trip_id !== null && input.trip_id !== undefined) ownTrip(world.orders, auth.id, String(input.trip_id));
    const incident: Incident = {
      id: help().id(),
      trip_id: input.trip_id ?? null,
      kind: requiredText(input, 'kind'),
      status: 'accepted',
      message: typeof input.message === 'string' ? input.message : '',
      lat: input.lat ?? null,
      lon: input.lon ?? null,
      created_at: nowIso(),
    };
    // Added at the front to keep the list newest first.
    incidentsOf(world, auth.id).unshift(incident);
    if (simulation) {
      // The timer changes the stored object itself, so later reads show it as resolved. unref lets
      // the process end without waiting for the 30 seconds.
      setTimeout(() => {
        incident.status = 'resolved';
      }, RESOLVE_AFTER_MS).unref();
    }
    return { status: 201, body: incident };
  });

  route('POST', '/safety/trips/:id/check-in', ({ auth, params }) => {
    const trip = ownTrip(world.orders, auth.id, params.id);
    // The overview stops asking for a check-in on this trip from here on.
    help().checkedIn.add(trip.id);
    return { body: { trip_id: trip.id, status: 'ok' } };
  });

  route('POST', '/share/trips/:id', ({ auth, params }) => {
    const trip = ownTrip(world.orders, auth.id, params.id);
    if (['trip_finished', 'cancelled', 'passenger_no_show'].includes(tripStatus(trip))) {
      throw new HttpError(409, 'The trip has ended and can no longer be shared');
    }
    // Twelve bytes give 16 base64url characters without padding, which fit into a path unescaped.
    // Each call makes a different link.
    const token = randomBytes(12).toString('base64url');
    return { status: 201, body: { share_url: `${origin()}/share/${token}`, trip_id: trip.id } };
  });
}
