import type { World } from './state';

/** A trusted contact, a safety request, a support request, a lost-item report, a dispute and a chat message. */
export interface Contact {
  name: string;
  phone: string;
  is_primary: boolean;
}

export interface Incident {
  id: number;
  trip_id: unknown;
  kind: string;
  status: string;
  message: string;
  lat: unknown;
  lon: unknown;
  created_at: string;
}

export interface Ticket {
  id: number;
  trip_id: unknown;
  category: string;
  priority: string;
  subject: string;
  message: string;
  status: string;
  created_at: string;
}

export interface LostItem {
  id: number;
  trip_id: number | null;
  description: string;
  status: string;
  resolution_note: string;
  created_at: string;
}

export interface DisputeEvent {
  event_type: string;
  note: string;
  created_at: string;
}

export interface Dispute {
  id: string;
  trip_id: string;
  dispute_type: string;
  subject: string;
  description: string;
  requested_resolution: string;
  disputed_amount_uzs: number | null;
  status: string;
  idempotency_key: string;
  created_at: string;
  events: DisputeEvent[];
}

export interface ChatMessage {
  id: number;
  trip_id: number;
  sender_user_id: number;
  message_type: string;
  body: string;
  created_at: string;
  client_message_id: string | null;
}

/** What the support, safety and chat areas keep per passenger (and per trip for the chat). */
export class HelpStore {
  readonly contacts = new Map<number, Contact[]>();
  readonly incidents = new Map<number, Incident[]>();
  readonly tickets = new Map<number, Ticket[]>();
  readonly lostItems = new Map<number, LostItem[]>();
  readonly disputes = new Map<number, Dispute[]>();
  /** Trips whose check was answered. */
  readonly checkedIn = new Set<number>();
  readonly chats = new Map<number, ChatMessage[]>();
  private nextId = 100;

  id(): number {
    this.nextId += 1;
    return this.nextId;
  }

  /** The list of one passenger (or trip) in a map, made empty on first use. */
  listOf<T>(map: Map<number, T[]>, key: number): T[] {
    let list = map.get(key);
    if (!list) {
      list = [];
      map.set(key, list);
    }
    return list;
  }
}

/** The help areas of each world's orders: a reset of the world starts them again (`World` seeds each passenger). */
const STORES = new WeakMap<object, HelpStore>();

export function helpOf(world: World): HelpStore {
  let store = STORES.get(world.orders);
  if (!store) {
    store = new HelpStore();
    STORES.set(world.orders, store);
  }
  return store;
}
