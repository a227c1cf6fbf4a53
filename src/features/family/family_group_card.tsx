/*
 * Draws one family group as a card, with a header, a row for each member held for it and a closing
 * note. The card looks its members up in the screen state by the group's id and hands that state
 * down to the rows, so card and rows read their texts, the busy flag and the actions from the same
 * object. Neither component keeps state of its own. A click starts a change on the screen state,
 * and the buttons stay disabled while one runs.
 */
import { asId, asNumber, type JsonObject, shownText } from '../../core/json';
import { palette } from '../../design/app_theme';
import { StatusPill } from '../../design/widgets';
import { familyMoney, roleKey } from './family_format';
import {
  IconFamilyGroup,
  IconMember,
  IconMemberAdd,
  IconMemberChild,
  IconMemberRemove,
  IconPolicy,
} from './family_icons';
import type { FamilyScreenState } from './family_screen_state';

function MemberRow(props: { s: FamilyScreenState; group: JsonObject; member: JsonObject; testId: string }) {
  const { s, group, member, testId } = props;
  const unit = s.deep('unit.sum');
  const name = shownText(member.name);
  const phone = shownText(member.phone);
  // The first text that is not empty wins: the name, then the phone, then the general word for a
  // member. removalText in the screen state chooses by presence instead, so a name that is there
  // but empty still counts in the confirmation.
  const title = name !== '' ? name : phone !== '' ? phone : s.deep('family.memberShort');
  // When asNumber gives nothing the limit is 0, and 0 leaves the amount out, so the subtitle is
  // the role alone.
  const limit = asNumber(member.monthly_limit_uzs) ?? 0;
  const subtitle = `${s.deep(roleKey(member.role))}${limit > 0 ? ` • ${familyMoney(limit, unit)}` : ''}`;
  const userId = asId(member.user_id);
  // Without the null check, a member and a group that both lack an id would compare as equal and
  // the row would carry the owner mark. The owner's row has no remove button, and a member without
  // a user id gets neither.
  const owner = userId !== null && userId === asId(group.owner_user_id);
  const Avatar = member.role === 'child' ? IconMemberChild : IconMember;
  return (
    <li class="family-member" data-testid={testId}>
      <span class="family-member__avatar">
        <Avatar size={22} />
      </span>
      <span class="family-member__text">
        <span class="family-member__title">{title}</span>
        <span class="family-member__subtitle">{subtitle}</span>
      </span>
      {owner ? (
        <span data-testid={`${testId}.owner`}>
          <StatusPill text={s.deep('family.owner')} color={palette.deepTeal} />
        </span>
      ) : userId !== null ? (
        <button
          type="button"
          class="btn-icon has-tooltip tooltip-end"
          aria-label={s.deep('family.remove')}
          data-tooltip={s.deep('family.remove')}
          disabled={s._changing}
          data-testid={`${testId}.remove`}
          onClick={() => void s._removeMember(group, member)}
        >
          <IconMemberRemove size={22} />
        </button>
      ) : null}
    </li>
  );
}

/** One group: its name and limit with the add-member button, its members, and the trip policy note. */
export function FamilyGroupCard(props: { s: FamilyScreenState; group: JsonObject; index: number }) {
  const { s, group, index } = props;
  const testId = `family.group.${index}`;
  const id = asId(group.id);
  // A group without an id cannot be looked up, so it shows the same text as one whose list is
  // empty. _load stores an empty list when a member request fails.
  const members = id === null ? [] : (s._members.get(id) ?? []);
  const name = shownText(group.name);
  const limit = group.monthly_limit_uzs;
  const limitText =
    limit === 0
      ? s.deep('family.noGroupLimit')
      : `${s.deep('family.monthlyLimit')} • ${familyMoney(limit ?? 0, s.deep('unit.sum'))}`;
  return (
    <section class="card family-group" data-testid={testId}>
      <header class="family-group__header">
        <span class="family-group__tile">
          <IconFamilyGroup size={24} />
        </span>
        <span class="family-group__heading">
          <h2 class="family-group__name">{name !== '' ? name : s.deep('family.family')}</h2>
          <span class="family-group__limit" data-testid={`${testId}.limit`}>
            {limitText}
          </span>
        </span>
        {id !== null ? (
          <button
            type="button"
            class="btn-icon has-tooltip tooltip-end"
            aria-label={s.deep('family.addMember')}
            data-tooltip={s.deep('family.addMember')}
            disabled={s._changing}
            data-testid={`${testId}.add`}
            onClick={() => void s._addMember(group)}
          >
            <IconMemberAdd size={22} />
          </button>
        ) : null}
      </header>
      <div class="family-group__divider" />
      {members.length === 0 ? (
        <p class="family-group__empty" data-testid={`${testId}.notLoaded`}>
          {s.deep('family.membersNotLoaded')}
        </p>
      ) : (
        <ul class="family-group__members">
          {members.map((member, at) => (
            <MemberRow key={at} s={s} group={group} member={member} testId={`${testId}.member.${at}`} />
          ))}
        </ul>
      )}
      <p class="family-group__policy">
        <IconPolicy size={18} />
        <span>{s.deep('family.tripPolicy')}</span>
      </p>
    </section>
  );
}
