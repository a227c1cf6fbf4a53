/*
 * Signs passengers in by a phone code: a request stores a pending code in the world and logs it,
 * verify trades the code for a session, and refresh trades a refresh token for a new pair. The
 * normalised phone joins the first two steps, as it is the key of the pending code. These routes
 * and the channel list are public, because a caller has no access token yet; the profile and
 * language routes work on the passenger the router passes as `auth`.
 */
import { objectBody, oneOf, optionalBool, optionalText, requiredText, uzPhone } from '../body';
import { HttpError } from '../router';
import type { Passenger, Session } from '../state';
import type { RouteKit } from './kit';

const LANGUAGES = ['ru', 'kaa', 'uz-Latn', 'uz-Cyrl'] as const;
const CHANNELS = ['sms', 'telegram'] as const;
/** Where the stand-in Telegram bot shows the code of a challenge. */
export const BOT_PAGE_PATH = '/__dev/telegram';

export function profile(passenger: Passenger) {
  return { id: passenger.id, full_name: passenger.full_name, phone: passenger.phone, language: passenger.language };
}

function tokens(session: Session) {
  return { access_token: session.accessToken, refresh_token: session.refreshToken, token_type: 'bearer' };
}

export function authRoutes({ route, world, log, origin, extraCodes }: RouteKit): void {
  route('GET', '/auth/otp/channels', () => ({ body: { sms: true, telegram: true } }), { public: true });

  route(
    'POST',
    '/auth/otp/request',
    ({ body }) => {
      const request = objectBody(body);
      const phone = uzPhone(request);
      const channel = oneOf(requiredText(request, 'channel'), CHANNELS, 'channel');
      // Both a missing consent and an explicit false are refused. The check stands before
      // `requestCode`, so a refused request creates no code and logs nothing.
      if (channel === 'telegram' && optionalBool(request, 'telegram_consent') !== true) {
        throw new HttpError(422, 'Telegram delivery needs the passenger consent');
      }
      const pending = world.requestCode(phone, channel);
      // auth.test.ts reads the code back from this line with a regular expression, so its wording
      // and the code at its end must stay as they are.
      log(`[ravlo-dev] sign-in code for ${phone}: ${pending.code}`);
      const answer: Record<string, unknown> = {
        challenge: pending.challenge,
        verification_proof: pending.verificationProof,
        channel,
        expires_in: 300,
      };
      if (channel === 'telegram') {
        answer.telegram_url = `${origin()}${BOT_PAGE_PATH}?start=${encodeURIComponent(pending.challenge)}`;
      }
      return { body: answer };
    },
    { public: true },
  );

  route(
    'POST',
    '/auth/otp/verify',
    ({ body }) => {
      const request = objectBody(body);
      const phone = uzPhone(request);
      const code = requiredText(request, 'code').trim();
      const challenge = optionalText(request, 'challenge');
      const proof = optionalText(request, 'verification_proof');
      const role = optionalText(request, 'requested_role');
      // Refused before the code is looked at, so a driver request does not use up the pending
      // code. A body without a role passes.
      if (role !== null && role !== 'passenger') throw new HttpError(403, 'This app signs in passengers only');
      // A challenge or proof that is left out is not compared, but one that is sent must equal the
      // pending one. With code and phone right, `challenge: 'other'` still fails.
      const pending = world.pendingCodes.get(phone);
      const matchesPending =
        pending !== undefined &&
        pending.code === code &&
        (challenge === null || challenge === pending.challenge) &&
        (proof === null || proof === pending.verificationProof);
      if (!matchesPending && !extraCodes.includes(code)) throw new HttpError(400, 'Invalid or expired code');
      // Reached only after a success, so a code works once while a wrong attempt leaves it in
      // place for another try. Signing in with one of `extraCodes` clears the phone's pending code
      // as well.
      world.pendingCodes.delete(phone);
      const passenger = world.passengerFor(phone);
      const session = world.openSession(passenger, optionalText(request, 'device_id'));
      return { body: { ...tokens(session), user: profile(passenger) } };
    },
    { public: true },
  );

  route(
    'POST',
    '/auth/refresh',
    ({ body }) => {
      const request = objectBody(body);
      const session = world.refresh(requiredText(request, 'refresh_token'), optionalText(request, 'device_id'));
      if (!session) throw new HttpError(401, 'Invalid refresh token');
      return { body: tokens(session) };
    },
    { public: true },
  );

  route('GET', '/auth/me', ({ auth }) => ({ body: profile(auth) }));

  route('PUT', '/auth/language', ({ auth, body }) => {
    auth.language = oneOf(requiredText(objectBody(body), 'language'), LANGUAGES, 'language');
    return { body: { ok: true } };
  });
}
