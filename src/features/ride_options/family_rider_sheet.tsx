/*
 * Lists who the ride can be booked for and closes with the row that was tapped. The passenger's
 * own row answers with an empty object and a member's row with its full option, which
 * _applyRiderChoice tells apart by the ids. Nothing is written to the home state here, so
 * dismissing the sheet leaves the rider unchanged.
 */
import type { JsonObject } from '../../core/json';
import type { Close } from '../../core/navigator';
import { IconPerson } from '../../design/icons';
import { RavloSheetPanel } from '../../design/sheet_panel';
import { IconCheck, IconFamily } from '../home/home_order_icons';
import type { PassengerHomeState } from '../home/home_state';
import { isChosenRider, riderSubtitle, riderTitle } from './family_riders';
import { IconChild } from './ride_options_icons';
import './ride_options.css';

/**
 * One tappable row; checked drives both the pressed state for screen readers and the check mark. A
 * subtitle is left out only when undefined: a member without a phone still gets one, such as "G •
 * ".
 */
function RiderRow(props: {
  avatar: 'person' | 'child' | 'family';
  title: string;
  subtitle?: string;
  checked: boolean;
  onPress: () => void;
  testId: string;
}) {
  // Any role other than "child" arrives as "family"; the person icon is left for the passenger.
  const Glyph = props.avatar === 'child' ? IconChild : props.avatar === 'family' ? IconFamily : IconPerson;
  return (
    <button
      type="button"
      class="list-tile rider-sheet__row"
      aria-pressed={props.checked}
      data-testid={props.testId}
      onClick={() => props.onPress()}
    >
      <span class="rider-sheet__avatar">
        <Glyph size={22} />
      </span>
      <span class="list-tile__text">
        <span class="rider-sheet__title">{props.title}</span>
        {props.subtitle !== undefined ? <span class="list-tile__subtitle">{props.subtitle}</span> : null}
      </span>
      {props.checked ? (
        <span class="rider-sheet__check" data-testid={`${props.testId}.check`}>
          <IconCheck size={22} />
        </span>
      ) : null}
    </button>
  );
}

/** Who rides: the passenger, or one of the bookable family members. */
export function FamilyRiderSheet(props: { state: PassengerHomeState; close: Close<JsonObject> }) {
  const { state: s, close } = props;
  // riderTitle takes a plain function, so the call is wrapped to keep s as its receiver.
  const deep = (key: string) => s.deep(key);
  return (
    <RavloSheetPanel title={s.deep('ph.whoRideFor')} info={s.deep('ph.familyRideDesc')} flush testId="home.rider">
      <RiderRow
        avatar="person"
        title={s.deep('ph.forMyself')}
        checked={s._riderUserId === null}
        onPress={() => close({})}
        testId="home.rider.me"
      />
      {s._familyRiders.map((option: JsonObject, index) => (
        <RiderRow
          key={index}
          avatar={option.role === 'child' ? 'child' : 'family'}
          title={riderTitle(option, deep)}
          subtitle={riderSubtitle(option)}
          checked={isChosenRider(s, option)}
          onPress={() => close(option)}
          testId={`home.rider.${index}`}
        />
      ))}
    </RavloSheetPanel>
  );
}
