import type { RouteKit } from './kit';

/** The stand-in passenger's trip needs: none, and not used as the default. */
const MOBILITY_PROFILE = {
  wheelchair_space_required: false,
  step_free_boarding_required: false,
  child_seat_required: false,
  large_luggage_required: false,
  pet_friendly_required: false,
  no_voice_call: false,
  assistance_note: null,
  use_as_default: false,
};

/** What the home screen reads at start beside the order, places and payment areas. */
export function homeRoutes({ route }: RouteKit): void {
  route('GET', '/mobility/profile', () => ({ body: { ...MOBILITY_PROFILE } }));
}
