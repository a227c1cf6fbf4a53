import { asId, asText, cutText, isObject, type JsonObject, pathSegment, shownText } from '../../core/json';
import { applyOrderChange } from '../home/home_order_rules';
import type { PassengerHomeState } from '../home/home_state';

/**
 * A rider option: the group's id and name, then every key of the member
 * record (its own values win when it carries either key).
 */
export function riderOption(group: JsonObject, groupId: string, member: JsonObject, familyText: string): JsonObject {
  const name = shownText(group.name);
  return { group_id: groupId, group_name: name === '' ? familyText : name, ...member };
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** A member that can be booked as a rider: active, with a user id that is not the passenger's own. */
export function bookableMember(member: JsonObject, ownId: string | null): boolean {
  const userId = asId(member.user_id);
  return asText(member.status) === 'active' && userId !== null && userId !== ownId;
}

/**
 * The bookable riders of every group, strictly one request after the other:
 * the passenger, the groups, then each group's members. A failed member list
 * skips only its group; any other failure is thrown.
 */
async function collectRiders(s: PassengerHomeState): Promise<JsonObject[]> {
  const me = await s.api.get('/auth/me');
  const ownId = asId(me.id);
  const groups = await s.api.getList('/family/groups');
  const options: JsonObject[] = [];
  for (const group of groups) {
    const groupId = isObject(group) ? asId(group.id) : null;
    if (!isObject(group) || groupId === null) continue;
    let members: unknown[];
    try {
      members = await s.api.getList(`/family/groups/${pathSegment(groupId)}/members`);
    } catch {
      continue;
    }
    for (const member of members) {
      if (isObject(member) && bookableMember(member, ownId)) {
        options.push(riderOption(group, groupId, member, s.deep('ph.family')));
      }
    }
  }
  return options;
}

/** Whether an option is the chosen rider: the same user and group ids, as text. */
export function isChosenRider(s: PassengerHomeState, option: JsonObject): boolean {
  return (
    s._riderUserId !== null && asText(option.user_id) === s._riderUserId && asText(option.group_id) === s._familyGroupId
  );
}

/**
 * Loads the bookable family riders. Loads are numbered; only the latest
 * started one is applied. A chosen rider the new list no longer has is
 * dropped, as a rider change. Failures keep the list as it was.
 */
export async function _loadFamilyBookingOptions(s: PassengerHomeState): Promise<void> {
  const own = s._rideOptions;
  const seq = ++own.riderLoadSeq;
  const run = (async () => {
    let options: JsonObject[];
    try {
      options = await collectRiders(s);
    } catch {
      return;
    }
    if (seq !== own.riderLoadSeq) return;
    s.setState(() => {
      s._familyRiders = options;
      if (s._riderUserId !== null && !options.some((option) => isChosenRider(s, option))) {
        s._familyGroupId = null;
        s._riderUserId = null;
        s._riderName = null;
        applyOrderChange(s, 'rider');
      }
    });
  })();
  own.riderLoad = run;
  try {
    await run;
  } finally {
    if (own.riderLoad === run) own.riderLoad = null;
  }
}

/** The title of a rider row: the name, else the phone, else `ph.familyMember`. */
export function riderTitle(option: JsonObject, deep: (key: string) => string): string {
  // Only a name that is a text counts; a number there leaves the phone as the title.
  if (typeof option.name === 'string' && option.name !== '') return cutText(option.name);
  const phone = shownText(option.phone);
  return phone !== '' ? phone : deep('ph.familyMember');
}

/** The subtitle of a rider row: the group's name, " • " and the phone (empty when there is none). */
export function riderSubtitle(option: JsonObject): string {
  return `${shownText(option.group_name)} • ${shownText(option.phone)}`;
}

/**
 * Takes the rider sheet's answer: an option books that member, the empty
 * map (the passenger's own row) clears the rider; either way the price, the
 * quote and the request id go.
 */
export function _applyRiderChoice(s: PassengerHomeState, choice: JsonObject): void {
  s.setState(() => {
    s._familyGroupId = present(choice.group_id) ? asText(choice.group_id) : null;
    s._riderUserId = present(choice.user_id) ? asText(choice.user_id) : null;
    if (s._riderUserId === null) s._riderName = null;
    else if (typeof choice.name === 'string' && choice.name !== '') s._riderName = cutText(choice.name);
    else s._riderName = present(choice.phone) ? shownText(choice.phone) : null;
    applyOrderChange(s, 'rider');
  });
}
