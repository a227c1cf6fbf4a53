import { errorText } from '../../core/api_errors';
import { lazyCode } from '../../core/lazy_code';
import { applyOrderChange } from '../home/home_order_rules';
import type { JsonMap, MobilityNeeds, PassengerHomeState } from '../home/home_state';

/** The needs handed back by the sheet, as the home keeps them: each need on only when it is true. */
export function mobilityNeedsOf(answer: JsonMap): MobilityNeeds {
  const note = answer.assistance_note;
  return {
    wheelchair_space_required: answer.wheelchair_space_required === true,
    step_free_boarding_required: answer.step_free_boarding_required === true,
    child_seat_required: answer.child_seat_required === true,
    large_luggage_required: answer.large_luggage_required === true,
    pet_friendly_required: answer.pet_friendly_required === true,
    no_voice_call: answer.no_voice_call === true,
    assistance_note: typeof note === 'string' ? note : null,
    use_as_default: answer.use_as_default === true,
  };
}

const needsCode = lazyCode(() => import('../experience/mobility_needs_sheet'));

/**
 * The trip needs button: the needs sheet, then the new needs apply to this
 * screen's orders (the price goes, the request id stays) and are saved as
 * the passenger's profile. A failed save shows its text; the needs still apply.
 */
export async function _openMobilityNeeds(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted || s._orderInFlight) return;
  const code = await needsCode(navigator, s.api);
  if (code === null || !s.mounted || s._orderInFlight) return;
  const { MobilityNeedsSheet } = code;
  const answer = await navigator.showSheet<JsonMap>(
    (close) => <MobilityNeedsSheet needs={{ ...s._mobilityNeeds }} close={close} />,
    { testId: 'mobility.sheet', tall: true },
  );
  if (answer === undefined || !s.mounted || s._orderInFlight) return;
  const needs = mobilityNeedsOf(answer);
  s.setState(() => {
    s._mobilityNeeds = needs;
    applyOrderChange(s, 'mobility_needs');
  });
  try {
    await s.api.put('/mobility/profile', {
      wheelchair_space_required: needs.wheelchair_space_required,
      step_free_boarding_required: needs.step_free_boarding_required,
      child_seat_required: needs.child_seat_required,
      large_luggage_required: needs.large_luggage_required,
      pet_friendly_required: needs.pet_friendly_required,
      no_voice_call: needs.no_voice_call,
      assistance_note: needs.assistance_note,
      use_as_default: needs.use_as_default,
    });
  } catch (error) {
    s._toast(errorText(error));
  }
}
