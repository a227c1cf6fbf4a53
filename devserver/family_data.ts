/** Family groups of the stand-in: who belongs, with which role, limits and permissions. */

export type FamilyRole = 'adult' | 'member' | 'child' | 'dependent';
export const FAMILY_ROLES: readonly FamilyRole[] = ['adult', 'member', 'child', 'dependent'];

export interface FamilyMember {
  user_id: number;
  name: string;
  phone: string;
  role: FamilyRole;
  status: 'active' | 'invited';
  monthly_limit_uzs: number;
  can_book_for_others: boolean;
  can_charge_owner: boolean;
  joined_at: string;
}

export interface FamilyGroup {
  id: string;
  name: string;
  owner_user_id: number;
  monthly_limit_uzs: number;
  created_at: string;
  members: FamilyMember[];
}

/** Accounts that can be added by phone besides the passengers who signed in: the family of the stand-in. */
export const FAMILY_ACCOUNTS: ReadonlyArray<{ user_id: number; name: string; phone: string }> = [
  { user_id: 2001, name: 'Malika Rahimova', phone: '+998901112233' },
  { user_id: 2002, name: 'Jasur Rahimov', phone: '+998901112244' },
  { user_id: 2003, name: 'Nodira Karimova', phone: '+998907654321' },
  { user_id: 2004, name: 'Sardor Rahimov', phone: '+998901112255' },
];

const SEEDED_AT = '2025-01-20T10:00:00+05:00';

/**
 * A passenger's family as every passenger starts: the passenger as owner, an adult and a child,
 * all active, and a relative invited who has not joined yet (so is not bookable as a rider).
 */
export function seedFamilyGroup(id: string, owner: { id: number; full_name: string; phone: string }): FamilyGroup {
  const member = (
    user_id: number,
    name: string,
    phone: string,
    role: FamilyRole,
    monthly_limit_uzs: number,
    status: FamilyMember['status'] = 'active',
  ): FamilyMember => ({
    user_id,
    name,
    phone,
    role,
    status,
    monthly_limit_uzs,
    can_book_for_others: role === 'adult',
    can_charge_owner: true,
    joined_at: SEEDED_AT,
  });
  return {
    id,
    name: 'Rahimovlar oilasi',
    owner_user_id: owner.id,
    monthly_limit_uzs: 1_500_000,
    created_at: SEEDED_AT,
    members: [
      member(owner.id, owner.full_name, owner.phone, 'adult', 0),
      member(2001, 'Malika Rahimova', '+998901112233', 'adult', 800_000),
      member(2002, 'Jasur Rahimov', '+998901112244', 'child', 300_000),
      member(2004, 'Sardor Rahimov', '+998901112255', 'member', 200_000, 'invited'),
    ],
  };
}

/** The family groups of every passenger, and the number of the next new group. */
export class FamilyStore {
  nextId = 501;
  groups: FamilyGroup[] = [];

  /** The seeded family of a passenger who signs in for the first time. */
  seedFor(owner: { id: number; full_name: string; phone: string }): void {
    this.groups.push(seedFamilyGroup(`fam-${this.nextId++}`, owner));
  }
}
