/*
 * Serves family groups from the in-memory list world.family.groups, where each group holds its own
 * members array. Routes with a group id go through groupOf first, so a caller outside the group
 * gets 404 before any other check runs. Owner rights come after that, and adding or removing then
 * changes the members array in place. Answers are built as new objects, with members replaced by a
 * count wherever a group itself is returned.
 */
import { objectBody, oneOf, optionalBool, requiredText, uzPhone } from '../body';
import { FAMILY_ACCOUNTS, FAMILY_ROLES, type FamilyGroup, type FamilyMember } from '../family_data';
import { HttpError } from '../router';
import type { RouteKit } from './kit';

/**
 * An absent or null sum counts as 0. Strings are not converted, so '1 500 000' is refused, as are
 * 0.5 and -1.
 */
function wholeSum(body: Record<string, unknown>, key: string): number {
  const value = body[key] ?? 0;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new HttpError(422, `${key}: must be a whole number, 0 or more`);
  }
  return value;
}

/** The group as its list and its creation answer show it (members are read on their own path). */
function groupRecord(group: FamilyGroup) {
  // Destructuring drops members from the copy and leaves the stored group untouched. The count
  // covers the whole array, so invited people are included.
  const { members, ...record } = group;
  return { ...record, member_count: members.length };
}

/** Family groups: the passenger's groups and their members, a new group, members added by phone and removed. */
export function familyRoutes({ route, world }: RouteKit): void {
  /** A group the passenger belongs to; 404 for any other, so others' groups stay unseen. */
  const groupOf = (passengerId: number, id: string): FamilyGroup => {
    const group = world.family.groups.find((item) => item.id === id);
    // A missing group makes the optional chain undefined, and the negation sends that down the
    // same 404 path as a group without this passenger.
    if (!group?.members.some((member) => member.user_id === passengerId)) {
      throw new HttpError(404, 'Family group not found');
    }
    return group;
  };

  route('GET', '/family/groups', ({ auth }) => ({
    body: world.family.groups
      .filter((group) => group.members.some((member) => member.user_id === auth.id))
      .map(groupRecord),
  }));

  route('POST', '/family/groups', ({ auth, body }) => {
    const request = objectBody(body);
    const name = requiredText(request, 'name').trim();
    // Counted after trimming and by code points, so ' A ' has one character and is refused.
    if ([...name].length < 2) throw new HttpError(422, 'name: at least 2 characters');
    const now = new Date().toISOString();
    // The creator becomes both owner_user_id and the first member. Both are needed: groupOf looks
    // for the caller among the members, while the add and remove routes compare with
    // owner_user_id.
    const group: FamilyGroup = {
      id: `fam-${world.family.nextId++}`,
      name,
      owner_user_id: auth.id,
      monthly_limit_uzs: wholeSum(request, 'monthly_limit_uzs'),
      created_at: now,
      members: [
        {
          user_id: auth.id,
          name: auth.full_name,
          phone: auth.phone,
          role: 'adult',
          status: 'active',
          monthly_limit_uzs: 0,
          can_book_for_others: true,
          can_charge_owner: true,
          joined_at: now,
        },
      ],
    };
    // Pushed after the whole record is built, so a refused limit leaves no group in the list.
    world.family.groups.push(group);
    return { status: 201, body: groupRecord(group) };
  });

  route('GET', '/family/groups/:id/members', ({ auth, params }) => ({
    body: groupOf(auth.id, params.id).members.map((member) => ({ ...member })),
  }));

  route('POST', '/family/groups/:id/members/by-phone', ({ auth, params, body }) => {
    const group = groupOf(auth.id, params.id);
    // A member who is not the owner already sees the group, so the answer can be 403 here instead
    // of 404.
    if (group.owner_user_id !== auth.id) throw new HttpError(403, 'Only the group owner can add members');
    const request = objectBody(body);
    const phone = uzPhone(request);
    const passenger = world.passengers.get(phone);
    // Signed-up passengers come before the fixed family accounts when both have the number. Both
    // branches yield user_id, name and phone for the new member.
    const account = passenger
      ? { user_id: passenger.id, name: passenger.full_name, phone }
      : FAMILY_ACCOUNTS.find((item) => item.phone === phone);
    if (!account) throw new HttpError(404, 'No RAVLO account uses this phone number');
    // Compared by user id and not by phone, so the same person is refused whichever source the
    // account came from.
    if (group.members.some((member) => member.user_id === account.user_id)) {
      throw new HttpError(409, 'This person is already in the group');
    }
    // The role and the limit are checked while the record is built, before the push, so a refusal
    // leaves the group unchanged. Left-out permissions default to no booking for others and to
    // charging the owner.
    const member: FamilyMember = {
      ...account,
      role: oneOf(requiredText(request, 'role'), FAMILY_ROLES, 'role'),
      status: 'active',
      monthly_limit_uzs: wholeSum(request, 'monthly_limit_uzs'),
      can_book_for_others: optionalBool(request, 'can_book_for_others') ?? false,
      can_charge_owner: optionalBool(request, 'can_charge_owner') ?? true,
      joined_at: new Date().toISOString(),
    };
    group.members.push(member);
    return { status: 201, body: { ...member } };
  });

  route('DELETE', '/family/groups/:id/members/:userId', ({ auth, params }) => {
    const group = groupOf(auth.id, params.id);
    // The path parameter is text, so the numeric id is turned into a string for the comparison:
    // '2003' matches 2003, while '02003' matches nobody.
    const index = group.members.findIndex((member) => String(member.user_id) === params.userId);
    if (index < 0) throw new HttpError(404, 'Member not found');
    const removed = group.members[index];
    // Tested before the caller's rights, so anyone in the group who tries to remove the owner gets
    // 409. It keeps a group from losing its owner.
    if (removed.user_id === group.owner_user_id) throw new HttpError(409, 'The owner cannot be removed');
    // The owner may remove others, and a member may remove himself: 2003 can delete 2003 but gets
    // 403 for 2002.
    if (group.owner_user_id !== auth.id && removed.user_id !== auth.id) {
      throw new HttpError(403, 'Only the group owner can remove members');
    }
    group.members.splice(index, 1);
    return { status: 204 };
  });
}
