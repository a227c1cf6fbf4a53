import { randomBytes, randomInt } from 'node:crypto';
import { AccountStore } from './account_store';
import { RideStore } from './driver_sim';
import { ExperienceStore } from './experience_data';
import { FamilyStore } from './family_data';
import { seedHelp } from './help_data';
import { helpOf } from './help_store';
import { IntercityStore } from './intercity_store';
import { LogisticsStore } from './logistics_store';
import { OrdersStore } from './orders_store';
import { PassengerDataStore } from './passenger_data_store';
import { type HistoryTrip, type SavedPlace, seedPastTrips, seedSavedPlaces } from './places_data';

/** The signed-in user as the backend knows it. */
export interface Passenger {
  id: number;
  full_name: string;
  phone: string;
  /** The backend code of the chosen language ("ru", "kaa", "uz-Latn", "uz-Cyrl"). */
  language: string;
}

export interface Session {
  accessToken: string;
  refreshToken: string;
  passengerId: number;
  deviceId: string | null;
  /** Access token refused from now on; the refresh token still renews. */
  accessExpired: boolean;
}

export interface PendingCode {
  code: string;
  challenge: string;
  verificationProof: string;
  channel: 'sms' | 'telegram';
}

export interface IssuedSession {
  access_token: string;
  refresh_token: string;
  passenger: Passenger;
}

export const DEFAULT_PHONE = '+998901234567';
const FIRST_PASSENGER: Passenger = {
  id: 1001,
  full_name: 'Dilshod Rahimov',
  phone: DEFAULT_PHONE,
  language: 'uz-Cyrl',
};

export const PHONE_FORMAT = /^\+998\d{9}$/;

function token(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}

/**
 * The in-memory world of the stand-in backend. Everything lives in fields
 * that `reset` puts back to the start state; later areas add their own
 * stores here and to `reset`.
 */
export class World {
  passengers = new Map<string, Passenger>();
  private nextPassengerId = 1002;
  private sessionsByAccess = new Map<string, Session>();
  private sessionsByRefresh = new Map<string, Session>();
  /** The latest code requested for each phone. */
  pendingCodes = new Map<string, PendingCode>();
  claimedInvites = new Set<string>();
  /** Fare quotes, city trips and payment intents. */
  orders = new OrdersStore();
  /** The driver, PIN and car position of each trip, beside its record. */
  rides = new RideStore();
  /** Delivery and cargo orders with their couriers, codes and claims. */
  logistics = new LogisticsStore();
  /** Saved places and rides from before this run, per passenger id. */
  savedPlaces = new Map<number, SavedPlace[]>();
  pastTrips = new Map<number, HistoryTrip[]>();
  /** Intercity seat requests, bookings and the waitlist. */
  intercity = new IntercityStore();
  /** Family groups with their members. */
  family = new FamilyStore();
  /** Experience settings and trip needs, per passenger id. */
  experience = new ExperienceStore();
  /** Money accounts, receipts, referral campaigns and lost-item reports. */
  account = new AccountStore();
  /** Preferences, devices, workspace, activity and offers, per passenger id (see `dataOf`). */
  private passengerData = new Map<number, PassengerDataStore>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.passengers = new Map([[FIRST_PASSENGER.phone, { ...FIRST_PASSENGER }]]);
    this.nextPassengerId = 1002;
    this.sessionsByAccess = new Map();
    this.sessionsByRefresh = new Map();
    this.pendingCodes = new Map();
    this.claimedInvites = new Set();
    this.orders = new OrdersStore();
    this.rides = new RideStore();
    this.logistics = new LogisticsStore();
    this.savedPlaces = new Map();
    this.pastTrips = new Map();
    this.intercity = new IntercityStore();
    this.family = new FamilyStore();
    this.experience = new ExperienceStore();
    this.account = new AccountStore();
    this.passengerData = new Map();
    this.seedPassenger(FIRST_PASSENGER);
  }

  /** What every passenger finds at the first sign-in: places, past rides, seat bookings, help requests, a family. */
  private seedPassenger(passenger: Passenger): void {
    this.savedPlaces.set(passenger.id, seedSavedPlaces());
    this.pastTrips.set(passenger.id, seedPastTrips());
    seedHelp(helpOf(this), passenger.id);
    this.family.seedFor(passenger);
    this.intercity.seedFor(passenger.id, passenger.id === FIRST_PASSENGER.id ? '' : `-${passenger.id}`);
  }

  /** The preferences, devices, workspace, activity and offers of one passenger, seeded on first use. */
  dataOf(passengerId: number): PassengerDataStore {
    let data = this.passengerData.get(passengerId);
    if (!data) {
      data = new PassengerDataStore();
      this.passengerData.set(passengerId, data);
    }
    return data;
  }

  /** The passenger of a phone, made on first sign-in (a new account has no name yet). */
  passengerFor(phone: string): Passenger {
    let passenger = this.passengers.get(phone);
    if (!passenger) {
      passenger = { id: this.nextPassengerId++, full_name: '', phone, language: 'uz-Cyrl' };
      this.passengers.set(phone, passenger);
      this.seedPassenger(passenger);
    }
    return passenger;
  }

  passengerById(id: number): Passenger | null {
    for (const passenger of this.passengers.values()) if (passenger.id === id) return passenger;
    return null;
  }

  requestCode(phone: string, channel: PendingCode['channel']): PendingCode {
    const pending: PendingCode = {
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      challenge: token(16),
      verificationProof: token(24),
      channel,
    };
    this.pendingCodes.set(phone, pending);
    return pending;
  }

  pendingByChallenge(challenge: string): { phone: string; pending: PendingCode } | null {
    for (const [phone, pending] of this.pendingCodes) if (pending.challenge === challenge) return { phone, pending };
    return null;
  }

  openSession(passenger: Passenger, deviceId: string | null): Session {
    const session: Session = {
      accessToken: token(32),
      refreshToken: token(32),
      passengerId: passenger.id,
      deviceId,
      accessExpired: false,
    };
    this.sessionsByAccess.set(session.accessToken, session);
    this.sessionsByRefresh.set(session.refreshToken, session);
    return session;
  }

  /** The passenger of a live access token, or null. */
  authenticate(accessToken: string): Passenger | null {
    const session = this.sessionsByAccess.get(accessToken);
    if (!session || session.accessExpired) return null;
    return this.passengerById(session.passengerId);
  }

  /** Rotates a refresh token: the old pair stops working, a new pair is given. Null when unknown. */
  refresh(refreshToken: string, deviceId: string | null): Session | null {
    const old = this.sessionsByRefresh.get(refreshToken);
    if (!old) return null;
    this.closeSession(old);
    const passenger = this.passengerById(old.passengerId);
    return passenger ? this.openSession(passenger, deviceId ?? old.deviceId) : null;
  }

  /** Access tokens are refused from now on, so the next request has to renew. */
  expireAccessTokens(): number {
    let count = 0;
    for (const session of this.sessionsByAccess.values()) {
      if (!session.accessExpired) count++;
      session.accessExpired = true;
    }
    return count;
  }

  /** Every session ends: neither token works any more. */
  revokeSessions(): number {
    const count = this.sessionsByAccess.size;
    this.sessionsByAccess.clear();
    this.sessionsByRefresh.clear();
    return count;
  }

  /** The session of a live access token, or null. */
  sessionOf(accessToken: string): Session | null {
    const session = this.sessionsByAccess.get(accessToken);
    return session && !session.accessExpired ? session : null;
  }

  /** Ends the session of one access token (a device signed out from another). */
  endSession(accessToken: string): void {
    const session = this.sessionsByAccess.get(accessToken);
    if (session) this.closeSession(session);
  }

  /** Ends every session of one passenger (sign-out everywhere); gives the number ended. */
  endSessionsOf(passengerId: number): number {
    const mine = [...this.sessionsByAccess.values()].filter((session) => session.passengerId === passengerId);
    for (const session of mine) this.closeSession(session);
    return mine.length;
  }

  private closeSession(session: Session): void {
    this.sessionsByAccess.delete(session.accessToken);
    this.sessionsByRefresh.delete(session.refreshToken);
  }

  issue(session: Session): IssuedSession {
    const passenger = this.passengerById(session.passengerId);
    if (!passenger) throw new Error('session without passenger');
    return { access_token: session.accessToken, refresh_token: session.refreshToken, passenger: { ...passenger } };
  }
}
