/*
 * Serves the help pages: support tickets, lost-item reports and trip disputes, kept per passenger
 * in the store that helpOf gives for the world. Handlers take the passenger's list from that
 * store, and new tickets and disputes go to its front, so the newest comes first. A dispute
 * carries its own timeline in events; notes and status changes append to it, and its status
 * decides whether notes are still taken. Views of a dispute leave out the events, which have their
 * own route.
 */
import { objectBody, oneOf, requiredText } from '../body';
import { nowIso } from '../help_data';
import { type Dispute, helpOf } from '../help_store';
import { HttpError } from '../router';
import type { World } from '../state';
import type { RouteKit } from './kit';

const CATEGORIES = ['general', 'account', 'app', 'accessibility'] as const;
const DISPUTE_TYPES = ['fare', 'payment', 'route', 'cancellation', 'driver_service', 'quality', 'other'] as const;
const RESOLUTIONS = ['review', 'explanation', 'refund', 'ride_credit', 'other'] as const;
/** Statuses in which a dispute takes notes. */
const OPEN_DISPUTE = new Set(['open', 'in_review', 'waiting_user', 'waiting_provider']);

/**
 * Callers use the result as the stored list itself, not as a copy: creating a dispute puts it
 * straight into this array.
 */
function disputesOf(world: World, passengerId: number): Dispute[] {
  const help = helpOf(world);
  return help.listOf(help.disputes, passengerId);
}

/** A dispute as the list and the timeline give it (without the passenger's idempotency key). */
function disputeView({ events: _events, idempotency_key: _key, ...dispute }: Dispute): Record<string, unknown> {
  // The two fields are taken out by the destructuring above, so this is a new object and the
  // stored dispute keeps both.
  return dispute;
}

/**
 * The search covers only the passenger's own list, so another passenger's dispute id gives the
 * same 404 as an id that does not exist.
 */
function ownDispute(world: World, passengerId: number, id: string): Dispute {
  const dispute = disputesOf(world, passengerId).find((each) => each.id === id);
  if (!dispute) throw new HttpError(404, 'Dispute not found');
  return dispute;
}

/** Moves a passenger's dispute to a status, with a timeline entry, as the support team would. */
export function setDisputeStatus(
  world: World,
  passengerId: number,
  id: string,
  status: string,
  note = '',
): Record<string, unknown> {
  // An unknown id throws a plain Error here, not the 404 of ownDispute, as this function is called
  // directly and not through a route in this module.
  const dispute = disputesOf(world, passengerId).find((each) => each.id === id);
  if (!dispute) throw new Error(`no dispute ${id}`);
  // The status is taken as given. One outside OPEN_DISPUTE, for example "resolved", closes the
  // dispute to notes: the notes route then answers 409.
  dispute.status = status;
  dispute.events.push({ event_type: status, note, created_at: nowIso() });
  return disputeView(dispute);
}

/** Support requests, lost-item reports and trip disputes with their timelines and notes. */
export function supportRoutes({ route, world }: RouteKit): void {
  // Looked up on each use and not once at registration, so the handlers work with the store that
  // belongs to the world at that moment.
  const help = () => helpOf(world);

  route('GET', '/safety/support/me', ({ auth }) => ({ body: help().listOf(help().tickets, auth.id) }));

  route('POST', '/safety/support', ({ auth, body }) => {
    const input = objectBody(body);
    const subject = requiredText(input, 'subject').trim();
    const message = requiredText(input, 'message').trim();
    // Both texts are measured after trimming, so "  ab " counts as 2 characters and is refused.
    if (subject.length < 3 || message.length < 3)
      throw new HttpError(422, 'subject and message: at least 3 characters');
    // The category is checked while this object is being built, so an unknown one throws before
    // the ticket reaches the list. Priority is looser: any string is kept as sent, and anything
    // else becomes "normal".
    const ticket = {
      id: help().id(),
      trip_id: input.trip_id ?? null,
      category: oneOf(requiredText(input, 'category'), CATEGORIES, 'category'),
      priority: typeof input.priority === 'string' ? input.priority : 'normal',
      subject,
      message,
      status: 'open',
      created_at: nowIso(),
    };
    help().listOf(help().tickets, auth.id).unshift(ticket);
    return { status: 201, body: ticket };
  });

  // The reports filed from past trips (newest first), then the ones from before this run.
  route('GET', '/communication/lost-items/me', ({ auth }) => ({
    body: [...[...world.account.of(auth.id).lostItems].reverse(), ...help().listOf(help().lostItems, auth.id)],
  }));

  route('GET', '/resolution/disputes/me', ({ auth }) => ({ body: disputesOf(world, auth.id).map(disputeView) }));

  route('GET', '/resolution/disputes/:id/timeline', ({ auth, params }) => {
    const dispute = ownDispute(world, auth.id, params.id);
    // The events are given in the order they were appended, oldest first, starting with the
    // "created" entry for disputes made through the route below.
    return { body: { dispute_id: dispute.id, status: dispute.status, events: dispute.events } };
  });

  route('POST', '/resolution/disputes/:id/notes', ({ auth, params, body }) => {
    const dispute = ownDispute(world, auth.id, params.id);
    const note = requiredText(objectBody(body), 'note').trim();
    // Only the statuses in OPEN_DISPUTE pass, so a status that is new to this module counts as
    // closed until it is added there.
    if (!OPEN_DISPUTE.has(dispute.status)) throw new HttpError(409, 'The dispute is closed');
    const event = { event_type: 'passenger_note', note, created_at: nowIso() };
    dispute.events.push(event);
    return { status: 201, body: event };
  });

  route('POST', '/resolution/disputes', ({ auth, body }) => {
    const input = objectBody(body);
    // The key is compared within this passenger's disputes only, so two passengers may send the
    // same one.
    const key = requiredText(input, 'idempotency_key');
    const list = disputesOf(world, auth.id);
    // A repeat of the same submission answers the dispute it made.
    const made = list.find((each) => each.idempotency_key === key);
    // This comes before the other fields are checked: a repeat is answered from the stored dispute
    // even if the rest of its body differs. It carries no 201, because nothing was created.
    if (made) return { body: disputeView(made) };
    const amount = input.disputed_amount_uzs;
    // The amount may be left out, and is then stored as null. A null that is sent is refused, as
    // are 0, 1.5 and "500".
    if (amount !== undefined && (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1)) {
      throw new HttpError(422, 'disputed_amount_uzs: a whole number of 1 or more');
    }
    // One timestamp serves both the dispute and its first event, so the two cannot differ by a few
    // milliseconds.
    const at = nowIso();
    const dispute: Dispute = {
      id: `dsp-${help().id()}`,
      trip_id: requiredText(input, 'trip_id'),
      dispute_type: oneOf(requiredText(input, 'dispute_type'), DISPUTE_TYPES, 'dispute_type'),
      subject: requiredText(input, 'subject').trim(),
      description: requiredText(input, 'description').trim(),
      requested_resolution: oneOf(requiredText(input, 'requested_resolution'), RESOLUTIONS, 'requested_resolution'),
      disputed_amount_uzs: typeof amount === 'number' ? amount : null,
      status: 'open',
      idempotency_key: key,
      created_at: at,
      events: [{ event_type: 'created', note: '', created_at: at }],
    };
    // Reached only when every field above was accepted, so a refused submission leaves no dispute
    // and its key can be sent again.
    list.unshift(dispute);
    return { status: 201, body: disputeView(dispute) };
  });
}
